/** The fixed keys of the key-value store (the others are ids from the server). */
export const StoreKeys = {
  agreementTag: 'AGREEMENT_TAG',
  loginSecret: 'LOGIN_SECRET',
  localPhone: 'LOCAL_PHONE_KEY',
  localCourse: 'LOCAL_COURSE_KEY',
  /** Kept in the protected credential storage, not in the key-value store. */
  localPassword: 'LOCAL_PASSWORD_KEY',
} as const;
