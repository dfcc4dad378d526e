// Answers for sign-in, registration, passwords and the support mail.
import type {
  ChangePasswordBody,
  ForgotPasswordBody,
  SupportMailBody,
} from '../../src/services/protocol/accounts';
import { changePassword, login, readAuthRequest, register, socialSignIn } from '../auth';
import { failWithErrors } from '../errors';
import { answer, type HandlerTable } from '../http';
import { record, textField } from '../input';
import { messages } from '../messages';

function readForgotBody(raw: unknown): ForgotPasswordBody {
  return { userEmail: textField(record(raw), 'userEmail', { max: 320 }) };
}

function readChangePasswordBody(raw: unknown): ChangePasswordBody {
  const body = record(raw);
  return {
    oldPassword: textField(body, 'oldPassword', { max: 1024 }),
    newPassword: textField(body, 'newPassword', { min: 0, max: 1024 }),
  };
}

function readSupportMailBody(raw: unknown): SupportMailBody {
  const body = record(raw);
  return {
    to: textField(body, 'to', { min: 0, max: 320 }),
    from: textField(body, 'from', { min: 0, max: 320 }),
    subject: textField(body, 'subject', { max: 200 }),
    description: textField(body, 'description', { max: 5000 }),
  };
}

const log = (line: string) => console.log(line);

export const authHandlers: HandlerTable = {
  authenticate: {
    body: readAuthRequest,
    handle: ({ store, body }) => {
      switch (body.authenticationType) {
        case 'login':
          return login(store, body);
        case 'register':
          return answer(register(store, body, log), messages.registered);
        case 'sso':
          return socialSignIn(store, body);
      }
    },
  },
  // The same answer whether or not the address has an account, so the form
  // cannot be used to find out who is registered.
  forgotPassword: {
    body: readForgotBody,
    handle: ({ store, body }) => {
      const known = store.userByEmail(body.userEmail) !== undefined;
      log(known ? 'a password-reset mail would be sent to a registered address' : 'password reset asked for an unknown address; no mail');
      return answer({}, messages.passwordResetSent);
    },
  },
  // Only the signed-in account's own password, and only with the old one.
  changePassword: {
    body: readChangePasswordBody,
    handle: ({ store, me, session, params, body }) => {
      const user = me();
      if (params.id !== user._id || !session) throw failWithErrors(403, messages.notOwnAccount);
      changePassword(store, user, session.token, body.oldPassword, body.newPassword);
      return answer({}, messages.passwordChanged);
    },
  },
  // The mail goes to the service's own administrators whatever `to` says,
  // so the form cannot be used to send mail to anyone else.
  sendSupportMail: {
    body: readSupportMailBody,
    handle: ({ store }) => {
      const admins = store.globalSettings().adminEmail.split(',').filter((address) => address.trim() !== '');
      log(`a support mail would be sent to ${admins.length} administrator address(es)`);
      return answer({}, messages.supportMailSent);
    },
  },
};
