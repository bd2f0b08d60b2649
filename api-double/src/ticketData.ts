// Seeded service tickets, FAQ and ticket types of the API double. Everything is fictitious.

export interface TicketSeed {
  id: number;
  protocolo: string;
  assunto: string;
  /** "YYYY-MM-DD HH:mm:ss", the company's local time. */
  data_abertura: string;
  status: 'Aberto' | 'Em andamento' | 'Finalizado';
  /** Absent for a ticket whose deadline is not set yet. */
  prazo?: string;
}

const SUBJECTS = [
  'Vazamento de gás no medidor da área externa do imóvel residencial', // 65
  'Religação do fornecimento', // 25
  'Revisão de consumo: cobrança 100% acima da média? (+ multa & juros)', // 67, signs that need encoding
  'Troca de medidor', // 16
  'Solicitação de segunda via da fatura com vencimento alterado', // 60
  'Cheiro de gás próximo à caixa de proteção do regulador.', // 55 exactly
  'Alteração de titularidade do contrato de fornecimento de gás', // 60
];
const STATUSES = ['Aberto', 'Em andamento', 'Finalizado'] as const;

function ticketsOf(count: number): TicketSeed[] {
  return Array.from({ length: count }, (_, i) => {
    const day = String(1 + ((i * 3) % 28)).padStart(2, '0');
    const month = String(1 + (i % 12)).padStart(2, '0');
    const ticket: TicketSeed = {
      id: 5100 + i,
      protocolo: `2024${month}${day}${String(i + 1).padStart(4, '0')}`,
      assunto: SUBJECTS[i % SUBJECTS.length],
      data_abertura: `2024-${month}-${day} ${String(8 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}`,
      status: STATUSES[i % STATUSES.length],
      prazo: `${5 + (i % 3) * 5} dias úteis`,
    };
    return ticket;
  });
}

const maria = ticketsOf(23);
// One ticket whose protocol holds a slash, and one whose deadline is not set yet.
maria[4].protocolo = 'OUV/2024-0005';
delete maria[7].prazo;

/** Tickets per contract; a contract absent here has none. */
export const ticketSeeds: Readonly<Record<string, readonly TicketSeed[]>> = {
  '100234567': maria,
};

export const TICKET_PAGE_SIZE = 10;

export interface FaqSeed {
  id: number;
  question: string;
  answer: string;
}

export const faqSeeds: readonly FaqSeed[] = [
  {
    id: 1,
    question: 'Como solicito a religação do gás?',
    answer:
      'Depois de quitar as faturas em aberto, peça a religação pelo SAC 0800.737.4410. O prazo é de até 2 dias úteis.',
  },
  {
    id: 2,
    question:
      'Senti cheiro de gás.\nO que devo fazer primeiro?\nDevo desligar a chave geral?\nPosso usar o celular dentro de casa?\nQuem devo chamar?',
    answer:
      'Feche o registro, abra portas e janelas e não acione interruptores. Saia do local e ligue para a emergência.',
  },
  {
    id: 3,
    question: 'Por que minha fatura veio mais alta?',
    answer: 'O valor depende da leitura do medidor. Use <b>negrito</b> só no portal: aqui o texto aparece como está.',
  },
];

export interface ComplaintTypeSeed {
  assunto: string;
  cod_assunto: string;
}

/** Ticket types by kind: 0 complaints, 1 requests. */
export const complaintTypeSeeds: Readonly<Record<'0' | '1', readonly ComplaintTypeSeed[]>> = {
  '0': [
    { assunto: 'Cobrança indevida', cod_assunto: 'R01' },
    { assunto: 'Atendimento', cod_assunto: 'R02' },
    { assunto: 'Qualidade do fornecimento', cod_assunto: 'R03' },
  ],
  '1': [
    { assunto: 'Religação', cod_assunto: 'S10' },
    { assunto: 'Segunda via de fatura', cod_assunto: 'S11' },
  ],
};

export const seededTickets = {
  /** The customer with 23 tickets (three pages). */
  withTickets: { contract: '100234567', tickets: maria },
  /** A signed-in customer without tickets. */
  withoutTickets: { contract: '100345678' },
  faq: faqSeeds,
  complaintTypes: complaintTypeSeeds,
  pageSize: TICKET_PAGE_SIZE,
};
