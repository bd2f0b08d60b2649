/*
 * Checks the contract text as data: how many paragraphs it has, how each one opens and which of
 * its runs are bold. Paragraphs are found by position, so inserting, removing or moving one shifts
 * the expectations after it. The tables count from 1 as a reader would, while direct lookups count
 * from 0, so contractTerms[11] is paragraph 12, the one that opens with "3.7".
 */
import { contractTerms, TERMS_TITLE, type TermsParagraph } from './contractTerms';

const boldRuns = (paragraph: TermsParagraph) => paragraph.filter((run) => run.bold).map((run) => run.text);
/**
 * Joined with nothing in between, because the runs carry their own spaces.
 */
const text = (paragraph: TermsParagraph) => paragraph.map((run) => run.text).join('');

describe('supply contract terms', () => {
  it('are a title and 38 paragraphs', () => {
    expect(TERMS_TITLE).toBe('Termo de Aceitação');
    expect(contractTerms).toHaveLength(38);
  });

  // Paragraph number (from 1) → its bold lead.
  it.each([
    [1, '1. Objeto'],
    [3, 'a).'],
    [4, 'b).'],
    [6, '3.1'],
    [7, '3.2 O CLIENTE'],
    [8, '3.3 A qualidade'],
    [9, '3.4'],
    [10, '3.5 O CLIENTE'],
    [11, '3.6.'],
    [12, '3.7'],
    [13, '3.8 O CLIENTE'],
    [14, '4.'],
    [15, '4.1'],
    [16, '4.2'],
    [17, '4.3'],
    [18, '4.4.'],
    [19, '4.5.'],
    [20, '5.'],
    [21, '5.1'],
    [22, '5.1.1'],
    [23, '5.1.2'],
    [24, '5.1.3'],
    [25, '5.1.4'],
    [26, '5.2.'],
    [27, '5.3 O CLIENTE'],
    [28, '5.4.'],
    [29, '6.'],
    [30, '6.1.'],
    [31, '7.'],
    [32, '7.1.'],
    [33, '7.2.'],
    [34, '8.'],
    [35, '8.1.'],
    [36, '8.2. O CLIENTE'],
    [37, '9.'],
    [38, '10.'],
  ])('paragraph %i opens with the bold "%s"', (number, lead) => {
    const [first] = contractTerms[number - 1];
    expect(first).toEqual({ text: lead, bold: true });
  });

  // These two are the paragraphs the table above leaves out: each is a single bold run, and
  // paragraph 2 goes on past its lead, so comparing the first run with the lead alone would fail.
  it.each([
    [2, '2. Condições de Eficácia'],
    [5, '3. Condições de Fornecimento e Medição'],
  ])('paragraph %i is bold throughout, opening with "%s"', (number, lead) => {
    const paragraph = contractTerms[number - 1];
    expect(paragraph.every((run) => run.bold)).toBe(true);
    expect(text(paragraph).startsWith(lead)).toBe(true);
  });

  // The heading must be a run of its own, with its leading space. For 9 and 10 this also shows
  // that the text after the heading was not merged into it.
  it.each([
    [14, ' Tarifa e Faturamento'],
    [20, ' Suspensão do Fornecimento'],
    [29, ' Penalidades'],
    [31, ' Vigência e Rescisão'],
    [34, ' Disposições Gerais'],
    [37, ' Superveniência'],
    [38, ' Foro'],
  ])('section paragraph %i has the plain heading "%s"', (number, heading) => {
    expect(contractTerms[number - 1][1]).toEqual({ text: heading, bold: false });
  });

  it('sets the party words and the company name in bold wherever they occur, and never in plain runs', () => {
    for (const paragraph of contractTerms) {
      for (const run of paragraph.filter((r) => !r.bold)) expect(run.text).not.toMatch(/CLIENTE|PARTES|TALVORIA/);
    }
    // The words are looked for as whole runs, so a lead such as "3.2 O CLIENTE" does not count as
    // "CLIENTE". "TALVORIA." is listed apart because the full stop belongs to the bold run.
    const bold = contractTerms.flatMap(boldRuns);
    expect(bold).toEqual(expect.arrayContaining(['CLIENTE', 'PARTES', 'TALVORIA', 'TALVORIA.']));
  });

  it('puts the clause body after the lead, with the cited items, the metering system and the quality rule in bold', () => {
    expect(boldRuns(contractTerms[11])).toContain('SISTEMA DE MEDIÇÃO');
    // Paragraph 30 is clause 6.1, whose bold runs are "6.1.", "3.6", "3.7" and "CLIENTE".
    expect(boldRuns(contractTerms[29])).toEqual(expect.arrayContaining(['3.6', '3.7']));
    expect(boldRuns(contractTerms[7]).some((run) => run.startsWith('Resolução'))).toBe(true);
    // "10.1" and its text sit in the last paragraph with the heading.
    expect(boldRuns(contractTerms[37]).slice(0, 2)).toEqual(['10.', '10.1']);
    expect(text(contractTerms[36]).length).toBeGreaterThan(' Superveniência'.length + 20);
    // An asterisk pair left in the text would mean a marker without its partner, which the split
    // does not consume.
    for (const paragraph of contractTerms) expect(text(paragraph)).not.toContain('**');
  });
});
