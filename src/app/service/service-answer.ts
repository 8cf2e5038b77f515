import { Json } from '../model/json';

/**
 * What a caller gets back: the service's object (or list) with `fecha` set to the moment the
 * answer was handled. Members are whatever the service sent, so callers narrow them.
 */
export interface ServiceAnswer {
  estado?: Json;
  fecha: Date;
  [member: string]: Json | Date | undefined;
}

export function isSuccess(answer: ServiceAnswer): boolean {
  return answer.estado === 'exito';
}
