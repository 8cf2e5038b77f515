/** Members every signed-in operation starts with. */
export const sessionMembers = {
  username: { type: 'string', maxLength: 100 },
  hash: { type: 'string', maxLength: 200 },
} as const;

/** What every operation answers when it refuses. */
export interface Refusal {
  readonly estado: 'error';
  readonly motivo: string;
}
