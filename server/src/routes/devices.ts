/*
 * Registers a device's push token to an account, and reads or changes the sound kept for it. Each
 * operation checks the session first and the token next, and only then touches the repository; the
 * first check to fail decides the refusal. Refusals are returned, not thrown, so they go out with
 * status 200.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { NO_PUSH_TOKEN, operationPath } from '../../../contract/wire';
import { EXITO, MOTIVOS, refusal } from '../answers';
import { readSoundBody, registerDeviceBody, setSoundBody } from '../schemas/devices';
import { isSoundId } from '../sounds';

/** What the app sends when the device has no push token. */
function hasDeviceToken(token: string | null): token is string {
  // Were the shared placeholder or an empty text let through, devices without a token would all
  // land on one row, each taking it from the last.
  return token !== null && token !== '' && token !== NO_PUSH_TOKEN;
}

// "gts" always carries `sonido`, null when there is none to tell, since the app reads it whatever the estado.
const soundRefusal = (motivo: string) => ({ ...refusal(motivo), sonido: null });

const deviceRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.post(operationPath('stk'), { schema: { body: registerDeviceBody } }, async (request) => {
    const { username, hash, plataforma, modelo, token } = request.body;
    const account = app.auth.session(username, hash);
    if (!account) return refusal(MOTIVOS.badSession);
    if (!hasDeviceToken(token)) return refusal(MOTIVOS.noDeviceToken);
    const { sonido, movedFrom } = app.repos.devices.register(
      { token, accountId: account.id, plataforma, modelo },
      app.now(),
    );
    // Who had the phone before, never which phone: the token is a secret of the device.
    if (movedFrom !== undefined)
      request.log.info(
        { fromAccount: movedFrom, toAccount: account.id },
        'device moved to another account',
      );
    return { estado: EXITO, sonido };
  });

  app.post(operationPath('gts'), { schema: { body: readSoundBody } }, async (request) => {
    const { username, hash, token } = request.body;
    const account = app.auth.session(username, hash);
    if (!account) return soundRefusal(MOTIVOS.badSession);
    if (!hasDeviceToken(token)) return soundRefusal(MOTIVOS.noDeviceToken);
    // A token registered to another account also gives undefined, so the answer does not tell it
    // from one that nobody registered.
    const sonido = app.repos.devices.soundOf(token, account.id);
    return sonido === undefined ? soundRefusal(MOTIVOS.unknownDevice) : { estado: EXITO, sonido };
  });

  app.post(operationPath('sts'), { schema: { body: setSoundBody } }, async (request) => {
    const { username, hash, token, sonido } = request.body;
    const account = app.auth.session(username, hash);
    if (!account) return refusal(MOTIVOS.badSession);
    if (!hasDeviceToken(token)) return refusal(MOTIVOS.noDeviceToken);
    // Checked before the write, so an unknown sound never reaches the table; when the device is
    // unknown as well, the sound is the reason given.
    if (!isSoundId(sonido)) return refusal(MOTIVOS.unknownSound);
    // This only updates: a token not yet registered to this account through 'stk' matches no row
    // and is refused.
    if (!app.repos.devices.setSound(token, account.id, sonido, app.now()))
      return refusal(MOTIVOS.unknownDevice);
    return { estado: EXITO, sonido };
  });
};

export default deviceRoutes;
