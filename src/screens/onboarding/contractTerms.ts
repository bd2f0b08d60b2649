/**
 * Talvoria's terms for the residential supply of piped gas with individual metering, shown before
 * the holder accepts them on the registration step. Each paragraph is a row of runs, bold or plain.
 *
 * In the clause bodies, "**...**" marks a bold run, and the party words (CLIENTE, PARTES) and the
 * company's name in capitals are bold wherever they occur, with a full stop that closes the
 * sentence right after the name.
 */
export type TermsRun = { text: string; bold: boolean };
/**
 * Joining the texts of the runs in order gives the whole paragraph. Spaces between runs are part
 * of the runs, so whatever draws them must add none and trim none.
 */
export type TermsParagraph = readonly TermsRun[];

/**
 * Kept apart from the paragraphs, so it takes no position in the list below.
 */
export const TERMS_TITLE = 'Termo de Aceitação';

/**
 * The longer form with the full stop has to come first: alternatives are tried from left to right,
 * and with the bare name in front the stop would stay behind in the plain run. The match is by
 * capitals and has no word boundaries, so a plural such as "CLIENTES" would come out as a bold
 * "CLIENTE" and a plain "S". The group must stay the only one, since each further group would add
 * pieces to the split and upset the odd and even places.
 */
const PARTY_WORDS = /(TALVORIA\.|TALVORIA|CLIENTE|PARTES)/;

// With its capturing group, split puts the party words at the odd places.
const plainRuns = (text: string): TermsRun[] =>
  text.split(PARTY_WORDS).flatMap((piece, index) => (piece === '' ? [] : [{ text: piece, bold: index % 2 === 1 }]));

/**
 * Works in two passes: the marked runs are cut out first, then the text between them is searched
 * for party words. For " itens **3.6** e **3.7** sujeita o CLIENTE" the split gives " itens ",
 * "3.6", " e ", "3.7" and " sujeita o CLIENTE"; the second and fourth are bold, and the last is
 * divided again into a plain " sujeita o " and a bold "CLIENTE".
 */
function bodyRuns(text: string): TermsRun[] {
  // The match is lazy so that it ends at the nearest closing marker; a greedy one would take
  // "3.6** e **3.7" as a single run. The dot does not match a line break, so a marked run has to
  // stay free of them.
  return text.split(/\*\*(.+?)\*\*/).flatMap((piece, index) => {
    // Empty pieces appear when a marker stands at the start or end of the text, or two stand side
    // by side. They are dropped here and not before the loop, because the index has to count them
    // for odd to go on meaning bold.
    if (piece === '') return [];
    // A marked piece is kept whole, even if it holds a party word, as it is bold already.
    return index % 2 === 1 ? [{ text: piece, bold: true }] : plainRuns(piece);
  });
}

/** A clause: its bold lead, then its body. */
const clause = (lead: string, body: string): TermsParagraph => [{ text: lead, bold: true }, ...bodyRuns(` ${body}`)];
/** A section heading: the bold number, then the plain heading (and, for the last ones, text). */
const section = (number: string, heading: string, ...rest: TermsRun[]): TermsParagraph => [
  { text: number, bold: true },
  { text: ` ${heading}`, bold: false },
  ...rest,
];
/**
 * The text is taken as it stands, with no search for markers: asterisks in it would be shown, and
 * party words need no treatment.
 */
const allBold = (text: string): TermsParagraph => [{ text, bold: true }];

/**
 * Built once when the module loads, so the helper constants and the party word pattern must be
 * initialised above it. Order matters, as the paragraphs carry no key and the numbers are typed
 * into the leads. References inside the text are typed too: clause 6.1 cites 3.6 and 3.7, and
 * clause 7.1 cites item 2, so renumbering means changing those by hand. A clause gets the space
 * after its lead from the helper, but the text added to sections 9 and 10 has to bring its own.
 */
export const contractTerms: readonly TermsParagraph[] = [
  clause(
    '1. Objeto',
    'Este contrato tem por objeto o fornecimento de gás natural canalizado pela TALVORIA ao CLIENTE, para uso ' +
      'residencial na unidade consumidora indicada no cadastro, com medição individualizada.',
  ),
  allBold(
    '2. Condições de Eficácia: este contrato passa a produzir efeitos somente depois de cumpridas as duas ' +
      'condições abaixo:',
  ),
  clause(
    'a).',
    'a aprovação, pela TALVORIA, do cadastro e dos documentos enviados pelo CLIENTE na solicitação do fornecimento;',
  ),
  clause(
    'b).',
    'a conclusão da ligação da unidade consumidora à rede de distribuição, com o medidor instalado e lacrado ' +
      'pela TALVORIA.',
  ),
  allBold('3. Condições de Fornecimento e Medição'),
  clause(
    '3.1',
    'O gás será entregue no ponto de entrega da unidade consumidora, de forma contínua, salvo nos casos de ' +
      'suspensão previstos neste contrato.',
  ),
  clause(
    '3.2 O CLIENTE',
    'é responsável pelas instalações internas a partir do ponto de entrega e deve mantê-las em bom estado de ' +
      'conservação e segurança, conforme as normas técnicas vigentes.',
  ),
  clause(
    '3.3 A qualidade',
    'do gás distribuído atenderá às especificações da **Resolução da Agência Nacional do Petróleo, Gás Natural e ' +
      'Biocombustíveis que regula a qualidade do gás natural**, ou da norma que vier a substituí-la.',
  ),
  clause(
    '3.4',
    'A pressão de fornecimento será a adequada ao uso residencial, e a TALVORIA poderá ajustá-la por razões ' +
      'técnicas ou de segurança, informando previamente o CLIENTE sempre que possível.',
  ),
  clause(
    '3.5 O CLIENTE',
    'deverá permitir o acesso dos empregados e prestadores de serviço da TALVORIA, devidamente identificados, ao ' +
      'medidor e às instalações, para leitura, inspeção, manutenção ou substituição de equipamentos.',
  ),
  clause(
    '3.6.',
    'É proibido ao CLIENTE intervir no medidor, nos lacres ou no ramal de ligação, bem como ligar aparelhos ' +
      'antes do medidor ou ceder gás a terceiros.',
  ),
  clause(
    '3.7',
    'O volume consumido será apurado mensalmente pelo **SISTEMA DE MEDIÇÃO** instalado na unidade consumidora, ' +
      'que é de propriedade da TALVORIA e somente por ela pode ser aferido ou substituído.',
  ),
  clause(
    '3.8 O CLIENTE',
    'poderá solicitar a aferição do medidor sempre que tiver dúvida sobre a medição; se o equipamento estiver ' +
      'dentro dos limites de tolerância, o custo da aferição poderá ser cobrado na fatura seguinte.',
  ),
  section('4.', 'Tarifa e Faturamento'),
  clause(
    '4.1',
    'O consumo será faturado pela tarifa residencial homologada pela agência reguladora estadual, vigente na ' +
      'data da leitura.',
  ),
  clause(
    '4.2',
    'A fatura será enviada ao endereço eletrônico informado pelo CLIENTE e ficará também disponível no ' +
      'aplicativo da TALVORIA.',
  ),
  clause(
    '4.3',
    'Na impossibilidade de leitura do medidor, o consumo poderá ser estimado pela média dos últimos meses, com o ' +
      'acerto feito na primeira leitura real seguinte.',
  ),
  clause(
    '4.4.',
    'O pagamento após o vencimento sujeitará o CLIENTE à multa, aos juros de mora e à atualização monetária ' +
      'previstos na regulamentação.',
  ),
  clause(
    '4.5.',
    'Reclamações sobre a fatura poderão ser apresentadas pelos canais de atendimento da TALVORIA, que as ' +
      'responderá nos prazos da regulamentação.',
  ),
  section('5.', 'Suspensão do Fornecimento'),
  clause('5.1', 'A TALVORIA poderá suspender o fornecimento, observada a regulamentação, nos seguintes casos:'),
  clause('5.1.1', 'falta de pagamento da fatura, após aviso prévio ao CLIENTE;'),
  clause(
    '5.1.2',
    'situação de risco iminente à segurança de pessoas ou bens, independentemente de aviso, na instalação do ' +
      'CLIENTE ou na rede;',
  ),
  clause('5.1.3', 'impedimento do acesso ao medidor ou às instalações, após notificação;'),
  clause('5.1.4', 'intervenção indevida no medidor, nos lacres ou no ramal de ligação.'),
  clause(
    '5.2.',
    'O fornecimento será restabelecido depois de sanado o motivo da suspensão e pagos os valores devidos, nos ' +
      'prazos fixados pela regulamentação.',
  ),
  clause(
    '5.3 O CLIENTE',
    'será avisado com antecedência das interrupções programadas para manutenção ou ampliação da rede.',
  ),
  clause(
    '5.4.',
    'As interrupções por caso fortuito ou força maior não darão direito a indenização, e a TALVORIA empregará ' +
      'todos os meios para restabelecer o fornecimento com a maior brevidade.',
  ),
  section('6.', 'Penalidades'),
  clause(
    '6.1.',
    'O descumprimento dos itens **3.6** e **3.7** sujeita o CLIENTE ao pagamento do consumo não registrado, ' +
      'apurado conforme a regulamentação, e dos custos de reparo dos equipamentos, sem prejuízo das demais medidas ' +
      'cabíveis.',
  ),
  section('7.', 'Vigência e Rescisão'),
  clause('7.1.', 'Este contrato vigora por prazo indeterminado, a partir do cumprimento das condições do item 2.'),
  clause(
    '7.2.',
    'O CLIENTE poderá encerrar o contrato a qualquer tempo, mediante pedido de desligamento, respondendo pelo ' +
      'consumo até a leitura final; a TALVORIA poderá rescindi-lo nos casos previstos na regulamentação.',
  ),
  section('8.', 'Disposições Gerais'),
  clause(
    '8.1.',
    'As PARTES se comprometem a tratar os dados pessoais deste contrato conforme a Lei Geral de Proteção de ' +
      'Dados Pessoais, somente para as finalidades do fornecimento.',
  ),
  clause(
    '8.2. O CLIENTE',
    'declara que as informações prestadas no cadastro são verdadeiras e se compromete a mantê-las atualizadas ' +
      'junto à TALVORIA.',
  ),
  section(
    '9.',
    'Superveniência',
    ...bodyRuns(
      ' — Sobrevindo lei ou norma da agência reguladora que altere as condições deste contrato, as PARTES ' +
        'observarão a nova disciplina a partir de sua vigência, sem necessidade de aditamento.',
    ),
  ),
  section(
    '10.',
    'Foro',
    { text: ' ', bold: false },
    { text: '10.1', bold: true },
    ...bodyRuns(
      ' As PARTES elegem o foro da comarca da unidade consumidora para dirimir as questões deste contrato, com ' +
        'renúncia de qualquer outro, por mais privilegiado que seja.',
    ),
  ),
];
