import { Mensagem, RespostaLogin } from '@lunvara/contrato';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sinalDeSaida } from '../../auth';
import { abrirContagens } from '../../auth/contagens';
import { Limitador } from '../../auth/limite';
import { gastarTempo, hashSenha, senhaTemporaria } from '../../auth/senha';
import { ErroHttp, invalido } from '../../erros';
import { booleano, texto, textoEmail } from '../../validacao';
import { dadosCore } from './dados';
import { violaUnicidade } from '../../db/transacao';
import { recusasCore } from './respostas';

const corpoEntrada = Type.Object({
  cliente: texto(10),
  login: texto(60),
  senha: Type.Optional(texto(100)),
  token: Type.Optional(texto(4096)),
});

/** Local part, "@", a domain of at least two labels, no blanks inside: the rule the app's forms apply. */
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

// Blanks at the ends are dropped, so any address the profile accepts also asks for a reminder.
const corpoLembrete = Type.Object({
  cliente: texto(10),
  email: textoEmail(120),
});

const corpoMeusDados = Type.Object({
  nome: texto(100),
  email: Type.Optional(texto(120)),
  telefone: texto(30),
  avisoporemail: booleano,
  cpf: texto(20),
  loginnovo: texto(60),
  senhanova: Type.Optional(texto(100)),
});

const UMA_HORA = 60 * 60 * 1000;
/** The sign-in's fields, a push token included, fit in far less; nobody is known yet when its body is read. */
const CORPO_ENTRADA_MAX = 16 * 1024;
/** The shortest new password taken. */
const SENHA_MIN = 8;
/** One byte per character in the Basic header, and the colon would split it: printable ISO-8859-1 only. */
const LATIN1_IMPRIMIVEL = /^[\u0020-\u007e\u00a0-\u00ff]*$/;

const LEMBRETE_RESPOSTA = {
  mensagem: 'Se o e-mail estiver cadastrado, você receberá em instantes uma mensagem com uma senha temporária.',
};

/** Sign-in, push token, password reminder and the user's own data. */
export const rotasConta: FastifyPluginAsyncTypebox = async (app) => {
  const dados = dadosCore(app.banco);
  const { limites } = app.opcoes;
  const contagens = abrirContagens(app.banco);
  const lembretePorEmail = new Limitador(
    'lembrete-email',
    limites.lembretePorEmail,
    limites.lembreteJanelaMs,
    contagens,
  );
  const lembretePorEndereco = new Limitador(
    'lembrete-endereco',
    limites.lembretePorEndereco,
    limites.lembreteJanelaMs,
    contagens,
  );

  async function montarLogin(id: number): Promise<RespostaLogin> {
    const r = (await dados.login(id))!;
    return {
      id: r.id,
      nome: r.nome,
      email: r.email,
      telefone: r.telefone,
      relacao: r.relacao ?? '',
      admin: !!r.admin,
      periodoLiberado: r.periodoLiberado,
      dataCadastro: r.dataCadastro,
      cpf: r.cpf,
      avisoPorEmail: !!r.avisoPorEmail,
      ...(r.codigo === null
        ? {}
        : {
            unidade: {
              unidade: r.unidade!,
              nome: r.unidadeNome!,
              bloco: r.bloco!,
              condominio: {
                codigo: r.codigo,
                nome: r.condominioNome!,
                fechamento: r.fechamento!,
                periodoMaximo: r.periodoMaximo!,
              },
            },
          }),
    };
  }

  /** The tenant field, then login and password (the reminder's temporary password included). */
  async function entrar(body: Static<typeof corpoEntrada>, request: FastifyRequest, reply: FastifyReply) {
    const { cliente, login, senha = '', token = '' } = body;
    await app.autenticador.cliente(cliente);
    const usuario = await app.autenticador.verificar(login, senha, cliente, request.ip, true, sinalDeSaida(reply));
    // Kept per device, also past a logout; a sign-in without a token leaves the user's devices as they were.
    if (token) await app.push.registrar(usuario.id, token);
    return usuario;
  }

  app.post(
    '/auth/check',
    {
      bodyLimit: CORPO_ENTRADA_MAX,
      schema: {
        description:
          'Entrada: confere login e senha e responde o perfil e a unidade padrão do usuário. Com `token`, guarda ' +
          'o token de push do aparelho.',
        body: corpoEntrada,
        response: { 200: RespostaLogin, ...recusasCore.entrada },
      },
    },
    async (request, reply) => montarLogin((await entrar(request.body, request, reply)).id),
  );

  app.post(
    '/auth/token',
    {
      bodyLimit: CORPO_ENTRADA_MAX,
      schema: {
        description: 'Guarda o token de push do aparelho para o usuário, conferindo login e senha.',
        body: corpoEntrada,
        response: { 200: Mensagem, ...recusasCore.entrada },
      },
    },
    async (request, reply) => {
      await entrar(request.body, request, reply);
      return { mensagem: 'Token registrado.' };
    },
  );

  /**
   * Only password hashes are kept, so the reminder mails a temporary password, good for one hour beside the
   * current one. Known and unknown addresses get the same answer.
   */
  const schemaLembrete = {
    description:
      'Lembrete de senha: manda ao e-mail uma senha temporária, válida por uma hora. E-mails conhecidos e ' +
      'desconhecidos têm a mesma resposta.',
    body: corpoLembrete,
    response: { 200: Mensagem, ...recusasCore.lembrete },
  };
  app.post('/auth/lembrete', { bodyLimit: CORPO_ENTRADA_MAX, schema: schemaLembrete }, async (request) => {
    const { cliente, email } = request.body;
    await app.autenticador.cliente(cliente);
    const espera = Math.max(
      await lembretePorEndereco.tomar(request.ip),
      await lembretePorEmail.tomar(email.trim().toLowerCase()),
    );
    if (espera > 0) {
      throw new ErroHttp(429, 'Muitos pedidos de lembrete. Aguarde alguns minutos e tente novamente.', {
        'Retry-After': String(espera),
      });
    }
    const usuarios = await dados.porEmail(email.trim(), cliente);
    if (usuarios.length === 0) await gastarTempo(email);
    for (const u of usuarios) {
      const temporaria = senhaTemporaria();
      await dados.gravarTemporaria(u.id, await hashSenha(temporaria), Date.now() + UMA_HORA);
      const texto = (senha: string) =>
        [
          `Olá, ${u.nome}.`,
          '',
          `Recebemos um pedido de lembrete de senha para o login "${u.login}".`,
          `Senha temporária: ${senha}`,
          '',
          'Ela vale por uma hora, para entrar uma vez no aplicativo; depois passa a ser a sua senha.',
          'Sua senha atual continua valendo até lá. Troque a senha em "Meus dados" depois de entrar.',
          '',
          'Se você não fez este pedido, ignore esta mensagem.',
          '',
          'Lunvara',
        ].join('\n');
      await app.correio.enviar({
        para: u.email,
        assunto: 'Lunvara - lembrete de senha',
        texto: texto(temporaria),
        textoArquivado: texto('(omitida)'),
      });
    }
    return LEMBRETE_RESPOSTA;
  });

  app.post(
    '/api/meusdados',
    {
      preHandler: [app.unidade(), app.limiteEscritas()],
      schema: {
        description: 'Grava o perfil, o login e, se vier, a nova senha do usuário.',
        body: corpoMeusDados,
        response: { 200: Mensagem, ...recusasCore.meusDados },
      },
    },
    async (request) => {
      const b = request.body;
      // A phone keyboard's trailing blank is not part of the address.
      const email = (b.email ?? '').trim();
      const senhaNova = b.senhanova ?? '';
      if (!b.loginnovo.trim()) throw invalido('Login é obrigatório.');
      if (!b.nome.trim()) throw invalido('Nome é obrigatório.');
      if (!b.telefone.trim()) throw invalido('Telefone é obrigatório.');
      if (!b.cpf.trim()) throw invalido('CPF é obrigatório.');
      if (b.loginnovo !== b.loginnovo.trim() || b.loginnovo.includes(':') || !LATIN1_IMPRIMIVEL.test(b.loginnovo)) {
        throw invalido('Login inválido: sem dois-pontos, sem espaços nas pontas e sem caracteres especiais.');
      }
      if (email && !EMAIL.test(email)) throw invalido('E-mail inválido.');
      if (senhaNova && (!senhaNova.trim() || !LATIN1_IMPRIMIVEL.test(senhaNova))) {
        throw invalido('Nova senha inválida: não pode ser só de espaços nem ter caracteres especiais.');
      }
      if (senhaNova && senhaNova.length < SENHA_MIN) {
        throw invalido(`A nova senha deve ter pelo menos ${SENHA_MIN} caracteres.`);
      }
      if (senhaNova && senhaNova.toLowerCase() === b.loginnovo.toLowerCase()) {
        throw invalido('A nova senha não pode ser igual ao login.');
      }
      const id = request.usuario.id;
      if (await dados.loginDeOutro(b.loginnovo, id)) throw new ErroHttp(409, 'Este login já está em uso.');
      const senhaHash = senhaNova ? await hashSenha(senhaNova) : undefined;
      try {
        await dados.atualizar(id, {
          nome: b.nome,
          email,
          telefone: b.telefone,
          avisoPorEmail: b.avisoporemail === 'true',
          cpf: b.cpf,
          login: b.loginnovo,
          senhaHash,
        });
      } catch (e) {
        // Another request took the login between the check and the update.
        if (violaUnicidade(e)) {
          throw new ErroHttp(409, 'Este login já está em uso.');
        }
        throw e;
      }
      return { mensagem: 'Dados atualizados com sucesso.' };
    },
  );
};
