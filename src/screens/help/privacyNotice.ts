/** One piece of the privacy notice; the screen draws each kind in its own style. */
export type NoticeElement =
  | { kind: 'title'; text: string }
  | { kind: 'subtitle'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'bullet'; text: string }
  | { kind: 'tableHead'; cells: readonly [string, string] }
  | { kind: 'tableRow'; cells: readonly [string, string] }
  | { kind: 'footer'; lines: readonly string[] };

/**
 * The mark that stands before a bullet's text. The entries of kind 'bullet' in the notice hold
 * their words only, without this character, so whoever draws them has to add it. Typing it into an
 * entry as well would show it twice there. It is a large filled circle as a character of its own,
 * not the small round bullet found on keyboards, so its size on screen depends on the font size it
 * is drawn with and can be set apart from the text beside it.
 */
export const BULLET = '⬤';

/**
 * The address for questions about personal data, kept in one place because the notice's text is
 * built from it. It has to be declared above the notice: the template string there is evaluated
 * while the module loads, and reading a const before its declaration throws. In the text it
 * appears once, at the end of a paragraph and directly followed by a full stop. Code that looks
 * for the address inside that paragraph should search for this constant, which leaves the full
 * stop outside the match, and will keep working when the address changes.
 */
export const PRIVACY_CONTACT_EMAIL = 'privacidade@talvoria.com.br';

/**
 * The notice from top to bottom; the order of the entries is the reading order. The list is flat:
 * a subtitle opens a section that runs until the next one, and the table is one tableHead followed
 * directly by its tableRow entries, so nothing may be put between them. Some bullets introduce the
 * paragraph after them and must move with it. Entries have no id, only a position. In texts joined
 * from pieces, the blank sits at the end of the earlier piece; dropping it glues two words
 * together. The footer's last line states the modification date as plain text, so it changes only
 * by hand.
 */
export const privacyNotice: readonly NoticeElement[] = [
  { kind: 'title', text: 'AVISO DE PRIVACIDADE DO APLICATIVO TALVORIA' },
  {
    kind: 'paragraph',
    text:
      'Seja bem-vindo(a) ao aplicativo da Talvoria! Agradecemos a sua confiança em nossos serviços ' +
      'de distribuição de gás natural canalizado.',
  },
  {
    kind: 'paragraph',
    text:
      'Este Aviso de Privacidade tem o objetivo de informar, de forma simples e transparente, como a ' +
      'Talvoria trata os dados pessoais dos usuários do aplicativo, em conformidade com a Lei Geral de ' +
      'Proteção de Dados Pessoais (LGPD – Lei nº 13.709/2018). Aqui você encontrará:',
  },
  { kind: 'bullet', text: 'Quais dados pessoais são coletados pelo aplicativo;' },
  { kind: 'bullet', text: 'Por que esses dados são coletados;' },
  { kind: 'bullet', text: 'Como esses dados são utilizados;' },
  {
    kind: 'bullet',
    text: 'Quais são as bases legais que autorizam o tratamento dos dados, conforme o Art. 7º da LGPD.',
  },
  {
    kind: 'paragraph',
    text:
      'Em caso de dúvidas sobre este aviso ou sobre o tratamento dos seus dados pessoais, entre em ' +
      `contato com o Encarregado pelo Tratamento de Dados Pessoais da Talvoria pelo e-mail ${PRIVACY_CONTACT_EMAIL}.`,
  },

  { kind: 'subtitle', text: 'DADOS COLETADOS E SUA FINALIDADE' },
  {
    kind: 'paragraph',
    text:
      'A Talvoria busca ser clara e objetiva quanto aos dados coletados por meio do aplicativo, tratando ' +
      'somente as informações necessárias para prestar os serviços que ele oferece.',
  },
  {
    kind: 'paragraph',
    text: 'Na tabela abaixo você encontra os dados coletados e a finalidade de cada um deles:',
  },
  { kind: 'tableHead', cells: ['Dados coletados', 'Finalidade'] },
  {
    kind: 'tableRow',
    cells: [
      'Dados do dispositivo: versão do sistema operacional, tipo de conexão (rede móvel ou Wi-Fi) e modelo do ' +
        'aparelho.',
      'Garantir o funcionamento correto do aplicativo no seu aparelho e identificar e corrigir falhas.',
    ],
  },
  {
    kind: 'tableRow',
    cells: [
      'Localização real do usuário.',
      'Apoiar o atendimento de solicitações e emergências, identificando o local da ocorrência.',
    ],
  },
  {
    kind: 'tableRow',
    cells: [
      'Câmera: disponibilidade do recurso e fotos.',
      'Permitir o envio de fotos e documentos pelo aplicativo, quando você optar por essa funcionalidade.',
    ],
  },
  {
    kind: 'tableRow',
    cells: [
      'Número do contrato.',
      'Identificar o cliente e permitir o acesso ao aplicativo e a consulta de faturas, consumo e chamados.',
    ],
  },
  {
    kind: 'tableRow',
    cells: ['Número do CPF.', 'Confirmar a identidade do titular do contrato no primeiro acesso ao aplicativo.'],
  },
  {
    kind: 'tableRow',
    cells: [
      'Dados pessoais e documentos do interessado que optar por se tornar cliente: nome, CPF ou CNPJ, ' +
        'dados de contato, endereço do imóvel e documentos do titular.',
      'Analisar a solicitação de um novo contrato de fornecimento e realizar o cadastro do novo cliente.',
    ],
  },
  {
    kind: 'paragraph',
    text:
      'Todos os dados acima são obtidos a partir da sua utilização do aplicativo, seja pelas informações ' +
      'que você fornece, seja pelas permissões que você concede no seu dispositivo.',
  },

  { kind: 'subtitle', text: 'DADOS COMPARTILHADOS' },
  {
    kind: 'paragraph',
    text:
      'A Talvoria não vende nem aluga dados pessoais. Os seus dados podem ser compartilhados apenas nas ' +
      'situações descritas a seguir:',
  },
  { kind: 'bullet', text: 'Para processamento externo:' },
  {
    kind: 'paragraph',
    text:
      'Os dados podem ser compartilhados com empresas parceiras e prestadoras de serviços contratadas pela ' +
      'Talvoria, que os processam para gerar novas informações necessárias à prestação dos nossos serviços, ' +
      'sempre de acordo com as nossas instruções e com medidas adequadas de confidencialidade e segurança. ' +
      'Esse compartilhamento tem como base legal a execução de contrato do qual o titular é parte ' +
      '(Art. 7º, inciso V, da LGPD).',
  },
  { kind: 'bullet', text: 'Por motivos legais:' },
  {
    kind: 'paragraph',
    text:
      'A Talvoria pode compartilhar dados pessoais com terceiros, inclusive com autoridades públicas, ' +
      'quando isso for necessário para:',
  },
  { kind: 'bullet', text: 'Cumprir lei, regulamento ou determinação de órgão regulador;' },
  { kind: 'bullet', text: 'Atender a ordem judicial ou a requisição de autoridade competente;' },
  { kind: 'bullet', text: 'Detectar, prevenir e combater fraudes e problemas técnicos ou de segurança;' },
  {
    kind: 'bullet',
    text:
      'Proteger os direitos, a propriedade e a segurança da Talvoria, de seus clientes e da sociedade, ' +
      'conforme exigido ou permitido por lei.',
  },
  {
    kind: 'paragraph',
    text:
      'Esse compartilhamento tem como base legal o cumprimento de obrigação legal ou regulatória pela ' +
      'Talvoria (Art. 7º, inciso II, da LGPD).',
  },

  { kind: 'subtitle', text: 'SEGURANÇA DAS INFORMAÇÕES' },
  {
    kind: 'paragraph',
    text:
      'A Talvoria tem o compromisso de proteger os seus dados pessoais e adota medidas técnicas e ' +
      'administrativas adequadas para resguardá-los de acessos não autorizados e de situações acidentais ' +
      'ou ilícitas de destruição, perda, alteração, comunicação ou divulgação.',
  },

  { kind: 'subtitle', text: 'QUANDO ESTE AVISO DE PRIVACIDADE SE APLICA' },
  {
    kind: 'paragraph',
    text:
      'Este Aviso de Privacidade se aplica a todos os usuários do aplicativo Talvoria a partir do momento ' +
      'em que ele é baixado nas lojas oficiais de aplicativos.',
  },

  {
    kind: 'footer',
    lines: [
      'A Talvoria agradece a sua confiança e reafirma o compromisso com a transparência e com a ' +
        'privacidade dos seus dados.',
      'Última modificação: 13 de julho de 2022.',
    ],
  },
];
