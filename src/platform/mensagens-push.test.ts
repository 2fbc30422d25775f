import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { Chamada, tabelaDaFacilidade } from '../testing/plugin-falso';
import { MensagensPush, PUSH_NOTIFICATIONS } from './mensagens-push';

const ouvir = (evento: string): Chamada<PushNotificationsPlugin> => ['addListener', evento, expect.any(Function)];

describe('MensagensPush over @capacitor/push-notifications', () => {
  tabelaDaFacilidade(MensagensPush, PUSH_NOTIFICATIONS, [
    {
      operacao: 'the token and its failure reach their callbacks',
      fazer: async (m, push) => {
        const recebidos: unknown[] = [];
        await m.aoReceberToken(
          (t) => recebidos.push(t),
          (e) => recebidos.push(e),
        );
        push.ouvinte('registration')({ value: 'tok-1' });
        push.ouvinte('registrationError')({ error: 'sem FCM' });
        return recebidos;
      },
      chamadas: [ouvir('registration'), ouvir('registrationError')],
      resultado: ['tok-1', 'sem FCM'],
    },
    {
      operacao: 'a notification received and one tapped both deliver their data; no data is an empty record',
      fazer: async (m, push) => {
        const recebidos: unknown[] = [];
        await m.aoReceberNotificacao((d) => recebidos.push(d));
        push.ouvinte('pushNotificationReceived')({ id: '1', data: { tipo: 'aviso' } });
        push.ouvinte('pushNotificationActionPerformed')({
          actionId: 'tap',
          notification: { id: '2', data: { tipo: 'reserva' } },
        });
        push.ouvinte('pushNotificationReceived')({ id: '3' });
        return recebidos;
      },
      chamadas: [ouvir('pushNotificationReceived'), ouvir('pushNotificationActionPerformed')],
      resultado: [{ tipo: 'aviso' }, { tipo: 'reserva' }, {}],
    },
    {
      operacao: 'permission granted: registers with the service',
      respostas: { requestPermissions: () => ({ receive: 'granted' }) },
      fazer: (m) => m.pedirPermissao(),
      chamadas: [['requestPermissions'], ['register']],
    },
    {
      operacao: 'permission denied: does not register, and rejects',
      respostas: { requestPermissions: () => ({ receive: 'denied' }) },
      fazer: (m) => m.pedirPermissao(),
      chamadas: [['requestPermissions']],
      falha: /negada/,
    },
    {
      operacao: 'in the browser: every step rejects without touching the plugin',
      navegador: true,
      fazer: async (m) => {
        const falhas = await Promise.allSettled([
          m.aoReceberToken(
            () => undefined,
            () => undefined,
          ),
          m.aoReceberNotificacao(() => undefined),
          m.pedirPermissao(),
        ]);
        return falhas.map((f) => f.status);
      },
      chamadas: [],
      resultado: ['rejected', 'rejected', 'rejected'],
    },
  ]);
});
