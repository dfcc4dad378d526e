// The app's one test of an e-mail address, used by every screen that asks
// for one. It accepts exactly the addresses of the pattern
//   ^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$
// (\w: ASCII letter, digit or underscore) but reads the text once, left to
// right, so no input can make it slow the way that pattern can.
//
// In words: runs of word characters joined by single dots or hyphens, "@",
// the same form again, and the last dot-separated label is two or three
// word characters. The text is taken as it is, blanks included.

function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

const AT = 64;
const DOT = 46;
const HYPHEN = 45;

export function isValidEmail(value: string): boolean {
  if (typeof value !== 'string') return false;
  let seenAt = false;
  // The previous character was a word character (false at the start of each part).
  let afterWord = false;
  let domainHasDot = false;
  // Length of the current run since the last dot of the domain, and whether it holds a hyphen.
  let labelLength = 0;
  let labelHasHyphen = false;

  for (let i = 0; i < value.length; i += 1) {
    const code = value.charCodeAt(i);
    if (isWordChar(code)) {
      afterWord = true;
      labelLength += 1;
    } else if (code === DOT || code === HYPHEN) {
      // A separator needs a word character on its left.
      if (!afterWord) return false;
      afterWord = false;
      if (seenAt) {
        if (code === DOT) {
          domainHasDot = true;
          labelLength = 0;
          labelHasHyphen = false;
        } else {
          labelHasHyphen = true;
          labelLength += 1;
        }
      }
    } else if (code === AT) {
      if (seenAt || !afterWord) return false;
      seenAt = true;
      afterWord = false;
      labelLength = 0;
      labelHasHyphen = false;
    } else {
      return false;
    }
  }

  // Ends on a word character, after "@" and a dot, with a last label of 2 or 3 word characters.
  return seenAt && afterWord && domainHasDot && !labelHasHyphen && labelLength >= 2 && labelLength <= 3;
}
