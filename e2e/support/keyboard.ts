import { expect, type Locator } from '@playwright/test';

/**
 * Types into a field as a person does: a click into it, then the keys one by one (what was
 * in it is selected first, so the typing replaces it). The field then shows `shown`, which
 * is the text itself unless the field drops some of what is typed.
 */
export async function typeInto(field: Locator, text: string, shown: string = text): Promise<void> {
  await field.click();
  const page = field.page();
  if ((await field.inputValue()) !== '') await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
  await expect(field).toHaveValue(shown);
}
