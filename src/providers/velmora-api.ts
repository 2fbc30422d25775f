import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';

/** The API configuration record, one for the whole run; who is logged in is `UsuarioAtual`'s. */
@Injectable({ providedIn: 'root' })
export class VelmoraApi {
  /** Backend origin without trailing slash; empty means the origin the app was served from. */
  host: string = environment.host;
  readonly basePath = '/velmora_api-v2';
  readonly cliente = '9';
  readonly nomeCliente = 'Lunvara';
}
