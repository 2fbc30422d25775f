/** An expected refusal: the status and the message the user reads in `erro`. */
export class ErroHttp extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers?: Record<string, string>,
  ) {
    super(message);
    this.name = 'ErroHttp';
  }
}

export const naoEncontrado = (msg = 'Registro não encontrado.') => new ErroHttp(404, msg);
export const invalido = (msg: string) => new ErroHttp(400, msg);
export const proibido = (msg: string) => new ErroHttp(403, msg);
