// Accounts: sign-up, profiles, the avatar, the public name and the user-code change.
import { avatarChange, MEDIA_BODY_LIMIT } from '../data/files';
import { newPinCredentials, type Store } from '../data/store';
import { HttpError, PLAIN_ALERT, record, reply, requireId, text, type Router } from '../http';
import { requireSafeName, requireText, unsafeName, within } from './common';
import { checkPin, clientAddress, heldBack, throttled } from './sessions';

/**
 * Handles sign-up, profile reading and editing, PIN changes, the check of a user code and push
 * registrations. The rules for a code sit in one function shared by sign-up, profile edit and
 * validator, so they refuse a code with the same text. Sign-up is limited by client address, while
 * changing a code asks for the present PIN under the log-in limits. Setting a new PIN also ends
 * the user's other sessions with their sockets and streams.
 */
export const NICKNAME_TAKEN = 'Este identificador ya existe. Por favor escoge otro';

/**
 * Returns the text to show, or null when the code can be used. The user's own present code counts
 * as taken, so the profile edit calls this only when the code differs.
 */
export function nicknameProblem(store: Store, nickname: string): string | null {
  if (!within(nickname, 6, 15)) return 'El identificador debe de tener entre 6 a 15 carácteres.';
  if (unsafeName(nickname)) return PLAIN_ALERT;
  if (store.userByNickname(nickname)) return NICKNAME_TAKEN;
  return null;
}

/** A public name as the profile and the sign-up take it: trimmed, safe, 3 to 20 long. */
function publicName(value: unknown): string {
  const name = requireSafeName(requireText(value, 'name').trim(), 'name');
  if (!within(name, 3, 20)) throw new HttpError(422, 'El nombre debe de tener entre 3 a 20 carácteres.');
  return name;
}

/**
 * Takes only a string of exactly six digits: "012345" passes with its leading zero, while the
 * number 123456 is refused.
 */
export function validPin(pin: unknown): pin is string {
  return typeof pin === 'string' && /^\d{6}$/.test(pin);
}

export function userRoutes(router: Router): void {
  router.post(
    '/api/v1/users',
    async (r) => {
      const { store } = r.app;
      const address = clientAddress(r);
      const wait = r.app.signups.waitFor(address);
      if (wait > 0) throw heldBack(r, wait, 'Se han creado demasiadas cuentas desde esta conexión.');
      const u = record(r.body.user);
      const nickname = requireText(u.nickname, 'nickname');
      // Kept as a function because it runs twice, and each run looks at the store as it is at that
      // moment.
      const taken = () => {
        const problem = nicknameProblem(r.app.store, nickname);
        if (problem) throw new HttpError(422, problem, { errors: { nickname: [problem] } });
      };
      taken();
      if (!validPin(u.password) || u.password !== u.password_confirmation) {
        throw new HttpError(422, 'El PIN debe tener seis números y coincidir con su repetición');
      }
      const name = publicName(u.name);
      // A constant keeps the type narrowed to string inside the callback below, where the check on
      // u.password no longer counts for the compiler.
      const pin = u.password;
      const user = await r.app.signups.run(address, async () => {
        const credentials = await newPinCredentials(pin);
        // Another sign-up may have taken the code meanwhile.
        taken();
        // Nothing is awaited between the second check and this call, so no other request can take
        // the code in between.
        return store.addUser({ nickname, credentials, public_name: name });
      });
      const token = store.openSession(user);
      // Drops current_group from the snapshot, so the sign-up answer goes out without that field.
      const { current_group: _none, ...snapshot } = r.app.ser().snapshot(user);
      return reply({ user: r.app.ser().user(user, { token }), ...snapshot }, 201);
    },
    { auth: 'api' },
  );

  router.get('/api/v1/users/:id', (r) => {
    const { store } = r.app;
    const target = store.users.get(requireId(r.params.id));
    const shares = target && store.groupsOf(target.id).some((g) => store.isMember(r.user.id, g.id));
    // A missing user and one who shares no group with the caller get the same 404, so the answer
    // does not tell which it was.
    if (!target || (target.id !== r.user.id && !shares)) throw new HttpError(404, 'El usuario no existe');
    return reply({ user: r.app.ser().user(target, { viewer: r.user }) });
  });

  router.put(
    '/api/v1/users/:id',
    async (r) => {
      const { store } = r.app;
      const user = r.user;
      if (requireId(r.params.id) !== user.id)
        throw new HttpError(403, 'Solo puedes cambiar tu propio perfil');
      const u = record(r.body.user);

      // Sending a nickname asks for the present PIN, in password, even when the code stays the
      // same.
      if (u.nickname !== undefined) {
        const nickname = requireText(u.nickname, 'nickname');
        // The PIN asked here is guessed like a log-in's, so it counts against the same limits.
        const held = throttled(r, user.nickname);
        if (held) throw held;
        const ok = await checkPin(r, user.nickname, user, text(u.password));
        if (!ok) throw new HttpError(422, 'El PIN introducido no es correcto');
        if (nickname !== user.nickname) {
          const problem = nicknameProblem(r.app.store, nickname);
          if (problem) throw new HttpError(422, problem);
          user.nickname = nickname;
        }
      }
      if (u.name !== undefined) user.public_name = publicName(u.name);
      if (u.description !== undefined) {
        const description = requireText(u.description, 'description');
        if (description.length > 2000) throw new HttpError(422, 'La descripción es demasiado larga');
        user.description = description;
      }
      // Values that are not strings are ignored, and longer ones are cut to 100 characters instead
      // of being refused.
      for (const key of ['birthdate', 'gender', 'postal_code'] as const) {
        if (typeof u[key] === 'string') user[key] = (u[key] as string).slice(0, 100);
      }
      const avatar = avatarChange(store, u.avatar);
      if (avatar !== undefined) user.avatar = avatar;
      const ser = r.app.ser();
      // The user key follows the spread, so the entry made with the session's token is the one
      // that session carries.
      return reply({
        user: ser.user(user, { viewer: user }),
        session: { ...ser.snapshot(user), user: ser.user(user, { token: r.token }) },
      });
    },
    { limit: MEDIA_BODY_LIMIT },
  );

  router.put('/api/v1/passwords', async (r) => {
    const u = record(r.body.user);
    if (!validPin(u.password) || u.password !== u.password_confirmation) {
      throw new HttpError(422, 'El PIN debe tener seis números y coincidir con su repetición');
    }
    // Awaited before any session ends: if storing the PIN fails, no device is logged out.
    await r.app.store.setPin(r.user, u.password);
    // A token taken from the user dies with the old PIN; this device stays logged in.
    const ended = r.app.store.endSessions(r.user.id, r.token);
    for (const token of ended) r.app.cable.close({ token });
    r.app.control.closeStreams(ended);
    return reply({});
  });

  router.post(
    '/api/v1/validator',
    (r) => {
      const checks = Array.isArray(r.body.User) ? r.body.User.map(record) : [];
      if (checks.length === 0) throw new HttpError(422, 'No hay nada que comprobar');
      for (const check of checks) {
        // Other kinds of check are skipped without an error, so a list holding none for "uniq" is
        // answered as valid.
        if (check.nickname !== 'uniq') continue;
        const problem = nicknameProblem(r.app.store, text(check.value));
        if (problem) throw new HttpError(422, problem);
      }
      return reply({ valid: true });
    },
    { auth: 'api' },
  );

  router.post('/api/v1/device_tokens', (r) => {
    const { store } = r.app;
    const type = text(r.body.type).slice(0, 20);
    const device_token = text(r.body.device_token).slice(0, 4096);
    const device_info = text(r.body.device_info).slice(0, 200);
    // One registration per device of the user; an empty token ends the device's pushes.
    const rest = (store.deviceTokens.get(r.user.id) ?? []).filter(
      (d) =>
        !(d.type === type && d.device_info === device_info) &&
        (device_token === '' || d.device_token !== device_token),
    );
    if (device_token !== '') rest.push({ type, device_token, device_info, updated_at: Date.now() });
    store.deviceTokens.set(r.user.id, rest);
    return reply({ registered: device_token !== '' });
  });
}
