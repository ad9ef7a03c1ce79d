/*
 * Reads computed styles of the app's selects in a real browser, to check that their text takes the
 * colour set for it and that the arrow has the intended look. The first test walks through
 * sign-up, because its second select belongs to step 2 and step 1 must be filled in and sent
 * before it. The second test reaches its select through the advanced search.
 */
import { chooseInSelect, securityQuestions, selectColours } from './support/account-forms';
import { expect, test } from './support/backend';
import { openHome } from './support/home-page';

test.describe('select look', () => {
  test("the sign-up page's selects show their text in their own --color", async ({ page }) => {
    await page.goto('/sign-in');
    await page.locator('app-sign-in ion-button', { hasText: 'ลงทะเบียน' }).click();
    const gender = page.locator('app-sign-up .sign-up-gender');
    await chooseInSelect(page, gender, 'ชาย');
    const colours = await selectColours(gender);
    expect(colours.text).toBe(colours.wanted);
    // Not the select's own default text colour.
    expect(colours.wanted).toBe('rgb(33, 33, 33)');
    // The select element's own color differs from the wanted one, so the match above cannot come
    // from plain inheritance.
    expect(await gender.evaluate((element) => getComputedStyle(element).color)).not.toBe(
      colours.wanted,
    );

    // The question select of step 2, once it has a choice.
    const [question] = await securityQuestions();
    const signUp = page.locator('app-sign-up');
    await signUp.locator('app-account-text-field.member-name input').fill('ผู้ฟัง');
    await signUp.locator('app-account-text-field.member-email input').fill('look@sonavia.test');
    await signUp.locator('app-account-text-field.member-tel input').fill('0812340000');
    await signUp.locator('.sign-up-first ion-button.sign-up-submit').click();
    const questionSelect = signUp.locator('.sign-up-question-select');
    await chooseInSelect(page, questionSelect, question.QUESTION_FGPW_NAME);
    const questionColours = await selectColours(questionSelect);
    expect(questionColours.text).toBe(questionColours.wanted);
  });

  test("the playback search modal's selects have the grey arrow at full opacity", async ({
    page,
  }) => {
    await openHome(page);
    await page.locator('app-home .home-search-box').click();
    await page.locator('app-search .adv-search-link').click();
    const select = page.locator('app-playback-search-modal .search-station-select');
    await expect(select).toBeVisible();
    // The arrow is inside the select's shadow root, so it is looked up there by its part name.
    // Computed colours come back in rgb() form, hence the form of the expected value.
    const icon = await select.evaluate((element) => {
      const style = getComputedStyle(element.shadowRoot!.querySelector('[part="icon"]')!);
      return { color: style.color, opacity: style.opacity, marginTop: style.marginTop };
    });
    expect(icon).toEqual({ color: 'rgb(97, 97, 97)', opacity: '1', marginTop: '0px' });
  });
});
