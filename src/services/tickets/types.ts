/** The ticket and help values the screens show, and what a search or a ticket sends. */

/** The ticket search's filters (the ticket list's route parameters): each one only when filled in. */
export interface TicketFilters {
  protocol?: string;
  openDate?: string;
  statusType?: string;
  subject?: string;
}

/** A ticket of the list. Only the protocol is sure to be there: a ticket is opened by it. */
export interface TicketEntry {
  protocol: string;
  subject?: string;
  openData?: string;
  status?: string;
  id?: string | number;
}

/** A page of the search, with the page numbers it told (or the ones that stand for them). */
export interface TicketPage {
  entries: TicketEntry[];
  currentPage: number;
  lastPage: number;
}

/** The ticket that the details are opened with: the entry tapped in the list. */
export interface ListData {
  id: string | number;
  protocol: string;
  subject: string;
  openDate: string;
  status: string;
}

/** A ticket as its details show it: the texts received (absent ones empty), the opening time as sent. */
export interface TicketDetails {
  protocol: string;
  subject: string;
  openDate?: string;
  status: string;
  deadline: string;
}

export interface FaqItem {
  id?: string | number;
  question: string;
  answer: string;
}

/** One ticket type of a kind: its name, and the code that a ticket carries. */
export interface ComplaintType {
  name: string;
  code: string | number;
}

/** 0 complaints ("Reclamações"), 1 requests ("Solicitações"), null none chosen. */
export type ComplaintKind = 0 | 1 | null;

/** A ticket to open, members in the order the server reads them. */
export interface ComplaintTicket {
  message: string;
  assunto: string | number | null;
  contrato: unknown;
  anexo: never[];
}
