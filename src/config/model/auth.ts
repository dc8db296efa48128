import { fields, type JsonFields } from './json';

/** The body of the sign-in post. */
export class AuthModel {
  constructor(
    readonly name: string | null,
    readonly email: string | null,
    readonly avatar: string | null,
    readonly providerId: string | null,
    readonly appId: number | null,
    readonly deviceToken: string | null,
    readonly idToken: string | null,
  ) {}

  /** Seven keys in this order; an unset value is written as null. */
  toJson(): JsonFields {
    return fields([
      ['name', this.name],
      ['email', this.email],
      ['avatar', this.avatar],
      ['provider_id', this.providerId],
      ['app_id', this.appId],
      ['device_token', this.deviceToken],
      ['id_token', this.idToken],
    ]);
  }
}
