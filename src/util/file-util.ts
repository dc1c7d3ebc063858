const DIGITS = '1234567890';

export class FileUtil {
  /** 15 characters, each picked uniformly at random from "1234567890" (a "0" may lead). */
  static randStr(random: () => number = Math.random): string {
    let text = '';
    for (let i = 0; i < 15; i++) text += DIGITS[Math.min(DIGITS.length - 1, Math.floor(random() * DIGITS.length))];
    return text;
  }
}
