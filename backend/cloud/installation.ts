import { applyAccessRule } from './accessRules';
import { bindToSessionUser, MASTER, pointerId, type RegisterArea, sessionUser } from './context';
import { holdToLimits } from './fieldLimits';

// Push registration of a device: one _Installation per app install, found by
// the install's id, owned by the user signed in on it. The install's id is no
// secret (any client may send any id), so a record passes to another user
// only when its user has left the device (no session of theirs was made on
// it any more) or the caller shows what only that device holds: its push token.
// Signing out on a device ends only the record's link to the user: its
// reminder fields stay with the device.

const isText = (value: unknown, maxLength: number): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= maxLength;

export const registerInstallation: RegisterArea = (Parse) => {
  Parse.Cloud.beforeSave(Parse.Installation, async (request) => {
    holdToLimits(Parse, request);
    bindToSessionUser(Parse, request, 'user', { setWhenMissing: true });
    await applyAccessRule(Parse, request);
  });

  Parse.Cloud.define('findAndroidInstallation', async (request) => {
    const user = sessionUser(Parse, request);
    const { installationId, token, locale, timeZone } = request.params;
    if (!isText(installationId, 128) || !isText(token, 4096)) {
      throw new Parse.Error(Parse.Error.INVALID_VALUE, 'installationId and token are required.');
    }
    if (locale !== undefined && locale !== null && typeof locale !== 'string') {
      throw new Parse.Error(Parse.Error.INVALID_VALUE, 'locale must be a text.');
    }
    if (timeZone !== undefined && timeZone !== null && typeof timeZone !== 'string') {
      throw new Parse.Error(Parse.Error.INVALID_VALUE, 'timeZone must be a text.');
    }
    // The backend stores installation ids in lower case.
    const id = installationId.toLowerCase();
    // A device registers itself only: the id must be the one its requests carry.
    if (request.installationId?.toLowerCase() !== id) {
      throw new Parse.Error(
        Parse.Error.OPERATION_FORBIDDEN,
        'installationId is not the id of this installation.',
      );
    }

    const found = await new Parse.Query(Parse.Installation).equalTo('installationId', id).first(MASTER);
    const installation = found ?? new Parse.Installation();
    const holder = pointerId(installation.get('user'));
    const userChanged = holder !== user.id;
    if (found && holder && userChanged && installation.get('fcmToken') !== token) {
      const holderStillThere = await new Parse.Query(Parse.Session)
        .equalTo('user', Parse.User.createWithoutData(holder))
        .equalTo('installationId', id)
        .first(MASTER);
      if (holderStillThere) {
        throw new Parse.Error(
          Parse.Error.OPERATION_FORBIDDEN,
          'This installation is registered to another account.',
        );
      }
    }
    installation.set({
      installationId: id,
      deviceType: 'android',
      pushType: 'gcm',
      fcmToken: token,
      // A pointer only: the answer is kept on the device as it is.
      user: Parse.User.createWithoutData(user.id!),
    });
    if (typeof locale === 'string') installation.set('localeIdentifier', locale);
    if (typeof timeZone === 'string') installation.set('timeZone', timeZone);
    if (userChanged) {
      // A device that changes hands takes on the new user's reminders, not the last user's.
      installation.set('channels', user.get('remindersEnabled') === true ? ['Daily'] : []);
      for (const field of ['reminderTime', 'simpleReminders']) {
        const value = user.get(field);
        if (value !== undefined) installation.set(field, value);
        else if (installation.has(field)) installation.unset(field);
      }
    }
    await installation.save(null, MASTER);
    return installation.toJSON();
  });

  Parse.Cloud.afterLogout(async (request) => {
    const session = request.object;
    const userId = pointerId(session.get('user'));
    const installationId = session.get('installationId');
    if (!userId || typeof installationId !== 'string' || installationId === '') return;
    const installation = await new Parse.Query(Parse.Installation)
      .equalTo('installationId', installationId.toLowerCase())
      .equalTo('user', Parse.User.createWithoutData(userId))
      .first(MASTER);
    if (!installation) return;
    installation.unset('user');
    await installation.save(null, MASTER);
  });
};
