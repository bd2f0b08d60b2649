import { render, screen, userEvent } from '@testing-library/react-native';

import { cardSubject, formatTicketDate, TicketCard } from './TicketCard';

describe('ticket card texts', () => {
  const fiftyFive = 'a'.repeat(55);
  it.each([
    [fiftyFive, `${fiftyFive}...`],
    [`${fiftyFive}b`, `${fiftyFive}...`],
    ['curto', 'curto...'],
    ['', '...'],
    [undefined, '...'],
    // Counted in UTF-16 units: an emoji at the edge is cut in half, as the count says.
    [`${'a'.repeat(54)}😀`, `${'a'.repeat(54)}\ud83d...`],
  ])('subject %j → %j', (subject, shown) => {
    expect(cardSubject(subject)).toBe(shown);
  });

  it.each([
    ['2024-03-05 09:41:27', '05/03/2024 09:41:27'],
    ['2024-03-05T21:07:03', '05/03/2024 21:07:03'],
    // With an offset it is a moment, shown in the device's zone (America/Sao_Paulo in the tests).
    ['2024-03-05T12:00:00Z', '05/03/2024 09:00:00'],
    ['2024-03-05T01:00:00.000000Z', '04/03/2024 22:00:00'],
    ['2024-03-05', '05/03/2024 00:00:00'],
    ['05/03/2024', '—'],
    ['ontem', '—'],
    ['', '—'],
    [null, '—'],
    [20240305, '—'],
  ])('date %j → %s', (value, shown) => {
    expect(formatTicketDate(value)).toBe(shown);
  });

  it('shows the four rows and opens on a tap', async () => {
    const onPress = jest.fn();
    render(
      <TicketCard
        protocol="P/1"
        subject="Sem gás"
        openDate="2024-03-05 09:41:27"
        status="Aberto"
        id={1}
        onPress={onPress}
      />,
    );
    for (const text of [
      'Assunto',
      'Sem gás...',
      'Protocolo:',
      'Status:',
      'Data Abertura:',
      'P/1',
      'Aberto',
      '05/03/2024 09:41:27',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    await userEvent.setup().press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is named by what it shows, each caption before its value', () => {
    render(
      <TicketCard
        protocol="P/1"
        subject="Sem gás"
        openDate="2024-03-05 09:41:27"
        status="Aberto"
        onPress={jest.fn()}
      />,
    );
    // A label of its own would be all that a screen reader reads.
    expect(screen.getByRole('button')).toHaveAccessibleName(
      'AssuntoSem gás...Protocolo:P/1Status:AbertoData Abertura:05/03/2024 09:41:27',
    );
  });
});
