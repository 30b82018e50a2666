import { F } from '../json';
import { defineParams } from './define_params';

/** Body of the password login ("password") and of the SMS-code login ("code"). */
export class LoginParams extends defineParams({
  phoneNumber: F.text('phoneNumber'),
  password: F.text('password'),
  code: F.text('code'),
}) {}

/** Body of sign-up, password reset and change of phone number. */
export class RegisterParams extends defineParams({
  code: F.text('code'),
  phoneNumber: F.text('phoneNumber'),
  password: F.text('password'),
  machineCode: F.text('machineCode'),
}) {}

/** Body of the SMS-code request; `type`: 1 sign-up, 2 password reset, 3 phone-number screen, 4 login. */
export class SendVerifyCodeParams extends defineParams({
  phoneNumber: F.text('phoneNumber'),
  type: F.int('type'),
}) {
  declare type: number;

  constructor(init: { phoneNumber?: string; type: number }) {
    super(init);
  }
}

/** Body of the profile update: either the avatar pair or the name; the rest go out as null. */
export class UpdateParams extends defineParams({
  avatarUrl: F.text('avatarUrl'),
  avatarId: F.text('avatarId'),
  realName: F.text('realName'),
}) {}
