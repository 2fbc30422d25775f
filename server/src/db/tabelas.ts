import type { Generated } from 'kysely';

/**
 * Every table, as both databases hold it. Flags are integers 0/1 and dates 'yyyy-MM-dd' texts on both, so a
 * row reads the same from SQLite and PostgreSQL; amounts are whole centavos.
 */
export interface Tabelas {
  cliente: { codigo: string; nome: string };
  condominio: {
    codigo: number;
    cliente: string;
    nome: string;
    fechamento: number;
    periodo_maximo: number;
    pix_chave: string | null;
    pix_nome: string | null;
    pix_cidade: string | null;
  };
  bloco: { id: Generated<number>; condominio: number; bloco: string };
  unidade: { id: Generated<number>; bloco_id: number; numero: string; nome: string };
  usuario: {
    id: Generated<number>;
    cliente: string;
    login: string;
    senha_hash: string;
    senha_temp_hash: string | null;
    senha_temp_expira: number | null;
    nome: string;
    email: Generated<string>;
    telefone: Generated<string>;
    cpf: Generated<string>;
    aviso_por_email: Generated<number>;
    admin: Generated<number>;
    periodo_liberado: Generated<number>;
    data_cadastro: string;
    token_push: string | null;
  };
  vinculo: {
    id: Generated<number>;
    usuario_id: number;
    unidade_id: number;
    relacao: string;
    padrao: Generated<number>;
  };
  permissao: { vinculo_id: number; uri: string };
  periodo: { id: Generated<number>; condominio: number; descricao: string; inicio: string; fim: string };
  outbox: {
    id: Generated<number>;
    para: string;
    assunto: string;
    texto: string;
    criado_em: string;
    enviado_em: string | null;
    falha: string | null;
    /** While `texto` holds a secret: the text without it, and when the secret stops being of use (ms). */
    texto_arquivado: string | null;
    segredo_expira: number | null;
  };

  boleto: {
    id: Generated<number>;
    unidade_id: number;
    tipo: 'condominio' | 'acordo';
    recibo: string;
    vencto: string;
    data_limite: string;
    valor: number;
    desconto_pontualidade: Generated<number>;
    pago_em: string | null;
    valor_pago: number | null;
    multa_paga: Generated<number>;
    juros_pago: Generated<number>;
    desconto_pago: Generated<number>;
  };
  boleto_verba: {
    id: Generated<number>;
    boleto_id: number;
    historico: string;
    valor: number;
    fundo_reserva: Generated<number>;
  };
  receita_diversa: {
    id: Generated<number>;
    condominio: number;
    data: string;
    lancto: string;
    historico: string;
    valor: number;
  };
  despesa_conta: { id: Generated<number>; condominio: number; titulo: string; ordem: number };
  despesa_subconta: { id: Generated<number>; conta_id: number; titulo: string; ordem: number };
  despesa: { id: Generated<number>; subconta_id: number; data: string; valor: number; historico: string };
  despesa_doc: { id: Generated<number>; despesa_id: number; arquivo: string };
  conta_pagar: {
    id: Generated<number>;
    condominio: number;
    grupo: string;
    ordem_grupo: number;
    vencto: string;
    valor: number;
    historico: string;
  };
  saldo_inicial: { condominio: number; data: string; conta_corrente: number; fundo_reserva: number };

  tipo_equipamento: { id: Generated<number>; condominio: number; nome: string; ordem: Generated<number> };
  equipamento: {
    id: Generated<number>;
    tipo_id: number;
    descricao: string;
    /** Stored file name of the picture, or '' when there is none. */
    foto: Generated<string>;
    seg: Generated<number>;
    ter: Generated<number>;
    qua: Generated<number>;
    qui: Generated<number>;
    sex: Generated<number>;
    sab: Generated<number>;
    dom: Generated<number>;
    hora_inicio: string;
    hora_fim: string;
    /** 'HORARIO' books a span of hours; 'INTEGRAL' books the whole daily window. */
    periodo: 'HORARIO' | 'INTEGRAL';
    minimo_antecipacao: Generated<number>;
    /** 0 or less: a year ahead. */
    maximo_antecipacao: Generated<number>;
    taxa_centavos: Generated<number>;
    termos: Generated<string>;
    ordem: Generated<number>;
  };
  data_proibida: { id: Generated<number>; equipamento_id: number; data: string; motivo: string };
  reserva: {
    id: Generated<number>;
    equipamento_id: number;
    unidade_id: number;
    usuario_id: number | null;
    data: string;
    hora_inicial: string;
    hora_final: string;
    status: 'SOLICITADO' | 'RESERVADO' | 'REPROVADO';
    criado_em: string;
  };

  tipo_autorizacao: {
    codigo: string;
    nome: string;
    ordem: number;
  };

  autorizacao_entrada: {
    id: Generated<number>;
    unidade_id: number;
    nome: string;
    /** A `tipo_autorizacao`. */
    tipo: string;
    rg: string;
    cpf: string;
    periodo: string;
    criado_por: number | null;
    criado_em: string;
    alterado_em: string;
  };

  departamento: {
    id: Generated<number>;
    cliente: string;
    nome: string;
    email: Generated<string>;
    ordem: Generated<number>;
  };
  mensagem_contato: {
    id: Generated<number>;
    departamento_id: number;
    usuario_id: number | null;
    unidade_id: number;
    mensagem: string;
    criado_em: string;
  };

  documento_pasta: { id: Generated<number>; condominio: number; descricao: string; ordem: Generated<number> };
  documento: {
    id: Generated<number>;
    pasta_id: number;
    titulo: string;
    /** The body, in HTML. */
    texto: string;
    publicado_em: string;
    ordem: Generated<number>;
  };
  documento_anexo: {
    id: Generated<number>;
    documento_id: number;
    /** The name the user sees, with its extension. */
    nome: string;
    /** The stored file's server-made name. */
    arquivo: string;
    ordem: Generated<number>;
  };

  aviso: {
    id: Generated<number>;
    condominio: number;
    data: string;
    titulo: string;
    /** The body, in HTML. */
    descricao: string;
    autor_id: number | null;
    criado_em: string;
  };

  classificado: {
    id: Generated<number>;
    condominio: number;
    /** The unit it was published from. */
    unidade_id: number;
    /** Its author, the only one who may change or delete it. */
    usuario_id: number | null;
    responsavel: string;
    data: string;
    titulo: string;
    anuncio: string;
    valor_centavos: number;
    telefone: string;
    email: string;
    atualizado_em: string;
  };

  livro_ocorrencia: { id: Generated<number>; condominio: number; descricao: string; ordem: Generated<number> };
  ocorrencia: {
    id: Generated<number>;
    livro_id: number;
    usuario_id: number | null;
    /** The author's login when the incident was written, shown if the user is gone. */
    autor: string;
    unidade_id: number;
    data: string;
    descricao: string;
    status: Generated<'ABERTO' | 'RESPONDIDO' | 'CONCLUIDO'>;
    privada: Generated<number>;
    criado_em: string;
  };
  ocorrencia_foto: { id: Generated<number>; ocorrencia_id: number; arquivo: string; criado_em: string };
  /** Bytes of incident photos per user and day, for the daily cap. */
  foto_cota: { usuario_id: number; dia: string; bytes: number };
  ocorrencia_comentario: {
    id: Generated<number>;
    ocorrencia_id: number;
    usuario_id: number | null;
    autor: string;
    unidade_id: number;
    data: string;
    descricao: string;
    criado_em: string;
  };

  encomenda: {
    id: Generated<number>;
    condominio: number;
    unidade_id: number;
    transportadora: string;
    descricao: string;
    /** Stored file name of the photo, or '' when there is none. */
    foto: Generated<string>;
    codigo: string;
    recebida_em: string;
    entregue_em: string | null;
    retirado_por: string | null;
  };

  enquete: {
    id: Generated<number>;
    condominio: number;
    pergunta: string;
    /** The last day of voting. */
    fechamento: string;
    voto_por: 'UNIDADE' | 'USUARIO';
    pode_mudar: Generated<number>;
    resultado_ao_vivo: Generated<number>;
    autor_id: number | null;
    criado_em: string;
  };
  enquete_opcao: { id: Generated<number>; enquete_id: number; texto: string; ordem: number };
  enquete_voto: { id: Generated<number>; enquete_id: number; opcao_id: number; eleitor: string; votado_em: string };

  /** Stored files, when they live in the database (PostgreSQL): every process reads the same. */
  arquivo: { nome: string; conteudo: Buffer; tamanho: number; criado_em: string };
  /** Secrets shared by every process on one database (the key that signs file addresses). */
  segredo: { nome: string; valor: string };
  /** The sign-in limits' places in flight and failures, shared by the processes of one database (PostgreSQL). */
  tentativa_vaga: { id: Generated<number>; chave: string; ate: number };
  tentativa_falha: { chave: string; n: number; esquece: number };
  /** Counts per key in fixed windows (writes, reminders), shared likewise. */
  contagem: { chave: string; n: number; fim: number };
}
