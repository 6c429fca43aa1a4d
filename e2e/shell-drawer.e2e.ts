import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { signInAs } from './helpers/account';

after(closeBrowser);

/** Every key of the app's encrypted store with its plain value, read inside the page. */
async function storedKeys(j: Journey): Promise<Record<string, string>> {
  // Passed as text so the TypeScript runner's helpers do not leak into the page.
  return (await j.page.evaluate(`(async () => {
    const db = await new Promise((res, rej) => {
      const r = indexedDB.open('orbilo-secure', 1);
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    const get = (store, op) => new Promise((res, rej) => {
      const r = op(db.transaction(store, 'readonly').objectStore(store));
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    const key = await get('keys', (s) => s.get('master'));
    const names = await get('values', (s) => s.getAllKeys());
    const out = {};
    for (const name of names) {
      const sealed = await get('values', (s) => s.get(name));
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      out[name] = new TextDecoder().decode(plain);
    }
    db.close();
    return out;
  })()`)) as Record<string, string>;
}

async function openDrawer(j: Journey) {
  await j.page.getByRole('button', { name: 'Open menu' }).first().click();
  await j.page.getByRole('button', { name: 'Open my profile' }).waitFor();
}

const chip = (j: Journey) => j.page.getByTestId('drawer-class-chip');

test('drawer header: a student changes class, a refused change changes nothing, logout keeps only the push token', () =>
  journey('shell drawer class and logout', async (j) => {
    const { page } = j;
    await signInAs(j, '9000000001', 'Student@123');
    await openDrawer(j);
    await page.getByText('Aarav Sharma').first().waitFor();
    await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();
    await chip(j).getByText('Class 10', { exact: true }).waitFor();
    await j.checkA11y('the signed-in drawer');

    // Change the class in the sheet.
    await chip(j).click();
    await page.getByRole('heading', { name: 'Select your course' }).waitFor();
    await page.getByRole('radio', { name: '12 Class (Class 12 Science)', exact: true }).waitFor();
    await page.getByRole('dialog', { name: 'Select your course' }).waitFor();
    await j.checkA11y('the class sheet');
    await page.getByRole('radio', { name: '12 Class (Class 12 Science)', exact: true }).click();
    await page.getByRole('button', { name: 'Update' }).click();
    await page.getByRole('heading', { name: 'Select your course' }).waitFor({ state: 'detached' });
    const token = (j.standIn.db.prepare('SELECT token FROM users WHERE id = 1').get() as { token: string })
      .token;
    assert.deepEqual(j.calls('update-class').at(-1), { token, user_id: '1', class_id: 12 });
    await j.until(async () => (await storedKeys(j)).className === 'Class 12 Science', 'the class stored');
    let keys = await storedKeys(j);
    assert.equal(keys.classId, '12');
    assert.equal(keys.className, 'Class 12 Science');
    await openDrawer(j);
    await chip(j).getByText('Class 12 Science', { exact: true }).waitFor();

    // The service refuses the next change: the class and the keys stay, and nothing is shown.
    j.fault('update-class', { mode: 'fail', status: 500, message: 'Course change is not possible now.' });
    const sent = j.calls('update-class').length;
    await chip(j).click();
    await page.getByRole('radio', { name: 'JEE Main', exact: true }).click();
    await page.getByRole('button', { name: 'Update' }).click();
    await page.getByRole('heading', { name: 'Select your course' }).waitFor({ state: 'detached' });
    await j.until(() => j.calls('update-class').length > sent, 'the refused change sent');
    assert.equal(j.calls('update-class').length, sent + 1);
    assert.equal(j.calls('update-class').at(-1)?.class_id, 21);
    // The refusal has landed: had it been taken for a change, the class would be stored by now.
    await j.quiet();
    assert.equal(await page.getByText('Course change is not possible now.').count(), 0);
    keys = await storedKeys(j);
    assert.equal(keys.classId, '12');
    assert.equal(keys.className, 'Class 12 Science');
    await chip(j).getByText('Class 12 Science', { exact: true }).waitFor();
    assert.equal(
      (j.standIn.db.prepare('SELECT class_id FROM users WHERE id = 1').get() as { class_id: number })
        .class_id,
      12,
    );

    // Logout through the service: only the push token survives, and the drawer is a guest's.
    const before = await storedKeys(j);
    // Hold the new dashboard's settings load, which writes its feature flags again afterwards.
    j.fault('basicappsettings', { mode: 'stall' });
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    // The drawer starts again, closed, as a guest's.
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    await page.getByText('Guest User').first().waitFor();
    assert.equal(await chip(j).count(), 0, 'a guest has no class chip');
    assert.equal(await page.getByText('Aarav Sharma').count(), 0);
    // The store's own index of its keys is bookkeeping, not a stored value.
    const values = async () =>
      Object.fromEntries(Object.entries(await storedKeys(j)).filter(([k]) => !k.startsWith('orbilo.')));
    const expected: Record<string, string> = before.fcm_token ? { fcm_token: before.fcm_token } : {};
    await j.until(
      async () => JSON.stringify(await values()) === JSON.stringify(expected),
      'the keys the logout leaves',
    );
    assert.deepEqual(await values(), expected);
    assert.equal(j.calls('logout').length, 1);
    assert.equal(
      (j.standIn.db.prepare('SELECT token FROM users WHERE id = 1').get() as { token: null }).token,
      null,
    );

    // The device keeps its push token through the logout: the next start posts nothing new.
    const posts = j.calls('user-token').length;
    await page.reload();
    await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().waitFor();
    await j.quiet();
    assert.equal(j.calls('user-token').length, posts);
  }));

test('the class sheet closes when dragged down or tapped beside; a short drag springs back', () =>
  journey('shell drawer class sheet gestures', async (j) => {
    const { page } = j;
    await signInAs(j, '9000000001', 'Student@123');
    await openDrawer(j);
    const title = page.getByRole('heading', { name: 'Select your course' });
    const card = page.getByRole('radio', { name: '12 Class (Class 12 Science)', exact: true });

    const drag = async (dy: number) => {
      const box = (await page.getByTestId('class-sheet-handle').boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 10; i += 1) {
        await page.mouse.move(x, y + (dy * i) / 10);
        // A finger's pace, so the sheet sees a drag and not a jump.
        await page.waitForTimeout(30);
      }
      await page.mouse.up();
    };

    await chip(j).click();
    await card.waitFor();
    // Where the sheet comes to rest: the same place over two frames running.
    const restingY = async () => {
      let last = Number.NaN;
      let y = 0;
      await j.until(async () => {
        y = (await page.getByTestId('class-sheet-handle').boundingBox())!.y;
        const still = y === last;
        last = y;
        if (!still) {
          await page.evaluate(
            () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
          );
        }
        return still;
      }, 'the sheet at rest');
      return y;
    };
    const rest = await restingY();
    await drag(30);
    const back = await restingY();
    assert.equal(await title.count(), 1, 'a short drag leaves the sheet open');
    assert.ok(Math.abs(back - rest) < 2, `the sheet sprang back (${rest} → ${back})`);
    await drag(200);
    await title.waitFor({ state: 'detached' });

    await chip(j).click();
    await card.waitFor();
    await page.getByRole('button', { name: 'Close course selection' }).click({ position: { x: 20, y: 20 } });
    await title.waitFor({ state: 'detached' });
    // Closing sends nothing.
    assert.equal(j.calls('update-class').length, 0);
  }));
