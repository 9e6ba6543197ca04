// The store's registration body, a pure function so that plain tests check it without the app around it.

/** The sign-up form's texts, as typed. */
export interface SignUpFields {
  firstName: string;
  lastName: string;
  email: string;
  username: string;
  password: string;
}

/**
 * The registration body, keys in the store's order. With a phone number the number is both user name
 * and password, which is how the store signs phone shoppers in; texts go untrimmed.
 */
export function registrationRequest(fields: SignUpFields, phoneNumber?: string): Record<string, string> {
  const phone = phoneNumber ?? '';
  return {
    email: fields.email,
    first_name: fields.firstName,
    last_name: fields.lastName,
    username: phone !== '' ? phone : fields.username,
    password: phone !== '' ? phone : fields.password,
  };
}
