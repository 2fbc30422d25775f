// The local push service ships no types; these are the members the tests use.
declare module 'web-push-testing/src/PushApiModel.js' {
  export class PushApiModel {
    notifyUrl: string;
  }
}

declare module 'web-push-testing/src/server.js' {
  import type { Server } from 'node:http';
  import type { PushApiModel } from 'web-push-testing/src/PushApiModel.js';

  export default class WebPushTestingServer {
    constructor(model: PushApiModel, port: number);
    protected _app: { listen(port: number, host: string): Server };
    protected _server?: Server;
    setRequestHandlers(): void;
  }
}
