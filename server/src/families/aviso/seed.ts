import type { Kysely } from 'kysely';
import type { Tabelas } from '../../db/tabelas';
import { agoraUtc } from '../../db/transacao';
import { somaDias } from '../../datas';
import type { SeedCtx } from '../tipos';

type Aviso = [diasAtras: number, titulo: string, descricao: string];

const AVISOS: Record<number, Aviso[]> = {
  101: [
    [
      1,
      'Manutenção dos elevadores',
      '<p>Na próxima <b>terça-feira</b>, das 9h às 12h, o elevador social do bloco A ficará parado para ' +
        'manutenção preventiva.</p><p>Use o elevador de serviço nesse período.</p>',
    ],
    [
      4,
      'Limpeza da caixa d’água',
      '<p>A limpeza semestral das caixas d’água será no sábado. O fornecimento de água será interrompido das ' +
        '<b>8h às 14h</b>.</p><p>Recomendamos guardar água para o período.</p>',
    ],
    [
      9,
      'Dedetização das áreas comuns',
      '<p>A dedetização da garagem, dos halls e do salão de festas acontece na quinta-feira pela manhã.<br>' +
        'Mantenha os animais de estimação dentro dos apartamentos.</p>',
    ],
    [
      15,
      'Nova senha do Wi-Fi do salão',
      '<p>A rede do salão de festas mudou de senha. Peça a nova senha na portaria ao reservar o salão.</p>',
    ],
    [
      22,
      'Assembleia geral extraordinária',
      '<p>Convocamos os condôminos para a assembleia extraordinária no salão de festas, às <b>19h30</b>.</p>' +
        '<p>Pauta:</p><ul><li>Troca do portão da garagem;</li><li>Chamada de capital.</li></ul>',
    ],
    [
      30,
      'Coleta seletiva',
      '<p>Os contêineres de recicláveis foram trocados de lugar: agora ficam ao lado da guarita.</p>' +
        '<p>Separe <b>papel, plástico, metal e vidro</b>.</p>',
    ],
    [
      41,
      'Obras no apartamento: horários',
      '<p>Lembramos que obras e reformas só podem ser feitas de segunda a sexta, das 8h às 17h, e aos sábados ' +
        'das 9h às 13h.</p>',
    ],
    [
      55,
      'Vencimento da taxa condominial',
      '<p>A partir do próximo mês o vencimento da taxa condominial passa para o <b>dia 10</b>.</p>',
    ],
    [
      68,
      'Festa junina do condomínio',
      '<p>Venha para a nossa festa junina no pátio, com quadrilha, quentão e pipoca!<br>Traga um prato típico.</p>',
    ],
    [
      80,
      'Troca de lâmpadas por LED',
      '<p>As lâmpadas das escadas e corredores estão sendo trocadas por LED, com sensor de presença.</p>',
    ],
    [
      95,
      'Vagas de garagem',
      '<p>Cada unidade deve usar somente a sua vaga. Veículos em vagas de terceiros serão notificados.</p>',
    ],
    [
      120,
      'Boas-vindas à nova administradora',
      '<p>A Lunvara assume a administração do condomínio. Baixe o aplicativo para acompanhar boletos, ' +
        'avisos e reservas.</p>',
    ],
  ],
  202: [
    [2, 'Interdição da piscina', '<p>A piscina ficará fechada por <b>três dias</b> para o tratamento da água.</p>'],
    [
      12,
      'Portão eletrônico',
      '<p>O portão eletrônico foi consertado. Não segure o portão aberto para outros veículos.</p>',
    ],
    [
      26,
      'Recadastramento de controles',
      '<p>Os controles remotos da garagem serão recadastrados. Compareça à portaria com o seu controle.</p>',
    ],
    [
      47,
      'Horário da academia',
      '<p>A academia passa a abrir às <b>6h</b> e a fechar às <b>23h</b>, todos os dias.</p>',
    ],
    [73, 'Vazamento no subsolo', '<p>O vazamento no subsolo foi reparado. Agradecemos a compreensão de todos.</p>'],
    [
      110,
      'Prestação de contas',
      '<p>A prestação de contas do semestre está disponível com a síndica para consulta.</p>',
    ],
  ],
};

export async function seed(db: Kysely<Tabelas>, ctx: SeedCtx): Promise<void> {
  const sindico = await ctx.usuarioId('sindico');
  // Oldest first, so that ids grow with the dates as they would in real use.
  for (const [condominio, avisos] of Object.entries(AVISOS)) {
    for (const [dias, titulo, descricao] of [...avisos].reverse()) {
      await db
        .insertInto('aviso')
        .values({
          condominio: Number(condominio),
          data: somaDias(ctx.hoje, -dias),
          titulo,
          descricao,
          autor_id: sindico,
          criado_em: agoraUtc(),
        })
        .execute();
    }
  }
}
