/** How the consent dialog was answered. */
export type ConsentChoice = 'exit' | 'accept';
