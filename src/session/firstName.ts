// The signed-in user's first name, held for the drawer's welcome line.
// Process-wide: empty until set; a sign-out sets it empty, and the next
// sign-in, the feed's read of the stored user and a saved profile set it
// anew.

let heldName = '';

export function setName(name: string | null | undefined): void {
  heldName = typeof name === 'string' ? name : '';
}

export function getName(): string {
  return heldName;
}
