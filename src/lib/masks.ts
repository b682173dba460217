/** Masks and checks of phone and card numbers, and the exchange prefix of a stock code. */

export function replaceNumber(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(Math.max(phone.length - 4, 0))}`;
}

/** 6 leading characters, 6 stars, then everything from the 13th character on. */
export function replaceBank(card: string): string {
  return `${card.slice(0, 6)}******${card.slice(12)}`;
}

export function isPhoneNum(text: string): boolean {
  return /^1\d{10}$/.test(text);
}

/** Issuer prefixes of the cards the app accepts, as two-digit entries. */
const CARD_PREFIXES =
  '10,18,30,35,37,40,41,42,43,44,45,46,47,48,49,50,51,52,53,54,55,56,58,60,62,65,68,69,84,87,88,94,95,98,99';

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export function luhmCheck(card: string): boolean {
  if (!/^\d{16,19}$/.test(card)) return false;
  if (!CARD_PREFIXES.split(',').includes(card.slice(0, 2))) return false;
  return passesLuhn(card);
}

export function judgeStockCode(code: string): string {
  const first = code.charAt(0);
  if (first >= '0' && first <= '4') return `sz${code}`;
  if (first >= '5' && first <= '9') return `sh${code}`;
  return '';
}
