/** The firm's own presentation, shown as it is. */
export const APRESENTACAO = {
  paragrafos: [
    'A Lunvara administra condomínios residenciais e comerciais há mais de vinte anos, cuidando do dia a dia ' +
      'de cada prédio para que moradores, síndicos e conselhos tenham tranquilidade e informação clara.',
    'Nossa equipe reúne administradores, contadores, advogados e técnicos de manutenção, que atendem cada ' +
      'condomínio de perto e prestam contas de forma transparente, mês a mês, também por este aplicativo.',
  ],
  tituloMissao: 'Nossa missão',
  missao:
    'Valorizar o patrimônio e melhorar a convivência nos condomínios que administramos, com gestão ' +
    'eficiente, atendimento próximo e total transparência nas contas.',
  tituloServicos: 'O que oferecemos',
  servicos: [
    'Administração financeira completa do condomínio',
    'Emissão de boletos e controle da arrecadação',
    'Cobrança amigável e judicial de inadimplentes',
    'Prestação de contas mensal com balancete',
    'Pagamento de contas e fornecedores',
    'Folha de pagamento e encargos dos funcionários',
    'Assessoria jurídica ao síndico e ao conselho',
    'Convocação e secretariado de assembleias',
    'Elaboração da previsão orçamentária anual',
    'Gestão de contratos de manutenção',
    'Acompanhamento de obras e reformas',
    'Cotação de serviços com fornecedores qualificados',
    'Controle de seguros obrigatórios do prédio',
    'Atendimento ao condômino por telefone, e-mail e aplicativo',
    'Avisos e documentos do condomínio sempre à mão',
    'Reserva de salões e equipamentos pelo aplicativo',
    'Livro de ocorrências digital',
    'Autorização de entrada de visitantes',
    'Atuação em São Paulo e na Grande São Paulo',
    'Sede própria na capital paulista',
    'Mais de 12 mil unidades administradas',
  ],
};
