import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useScreenQuery, type ScreenQueryHandlers } from '@/core/query/useScreenQuery';

import { TicketService } from './TicketService';
import type { ComplaintTicket, FaqItem, TicketDetails, TicketFilters, TicketPage } from './types';

/** The ticket area's query keys. */
export const ticketKeys = {
  all: ['tickets'] as const,
  search: (filters: TicketFilters) => [...ticketKeys.all, 'search', filters] as const,
  details: (protocol: string) => [...ticketKeys.all, 'details', protocol] as const,
  faqs: () => [...ticketKeys.all, 'faqs'] as const,
};

/**
 * The search's first page, and `appendPage` for "Carregar mais": the next page's tickets go
 * below the ones shown, and the last page stays as the first answer told it.
 */
export function useTicketSearch(filters: TicketFilters, handlers?: ScreenQueryHandlers<TicketPage>) {
  const client = useQueryClient();
  const key = ticketKeys.search(filters);
  const search = useScreenQuery(key, (signal) => TicketService.search(filters, undefined, signal), handlers);
  const appendPage = async (page: number) => {
    const next = await TicketService.search(filters, page);
    client.setQueryData<TicketPage>(key, (shown) =>
      shown ? { ...shown, entries: [...shown.entries, ...next.entries], currentPage: next.currentPage } : shown,
    );
  };
  return { ...search, appendPage };
}

export const useTicketDetails = (protocol: string, handlers?: ScreenQueryHandlers<TicketDetails | null>) =>
  useScreenQuery(ticketKeys.details(protocol), (signal) => TicketService.details(protocol, signal), handlers);

export const useFaqs = (handlers?: ScreenQueryHandlers<FaqItem[]>) =>
  // Kept on the device, as the billing area's lists are.
  useScreenQuery(ticketKeys.faqs(), (signal) => TicketService.faqs(signal), handlers, { keep: true });

/** Opens a ticket (the screen keeps the double-tap guard: a mutation lets a second press through). */
export const useSendComplaint = () =>
  useMutation({ mutationFn: (ticket: ComplaintTicket) => TicketService.sendComplaint(ticket) });
