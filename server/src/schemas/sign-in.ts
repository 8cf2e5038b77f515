/** "log": sign in with the user name and password as typed. */
export const signInBody = {
  type: 'object',
  required: ['usuario', 'clave'],
  properties: {
    usuario: { type: 'string', maxLength: 100 },
    clave: { type: 'string', maxLength: 200 },
  },
} as const;
