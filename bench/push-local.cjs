// The local Web Push service (web-push-testing) in a process of its own, on 127.0.0.1 only: its class is used
// without its own start, which listens on every interface.   node bench/push-local.cjs PORT
const { createServer } = require('node:http');
const Servidor = require('web-push-testing/src/server.js');
const { PushApiModel } = require('web-push-testing/src/PushApiModel.js');

const porta = Number(process.argv[2]);
const modelo = new PushApiModel();
const s = new Servidor(modelo, porta);
modelo.notifyUrl = `http://127.0.0.1:${porta}/notify/`;
s.setRequestHandlers();
createServer(s._app).listen(porta, '127.0.0.1', () => process.stdout.write('pronto\n'));
