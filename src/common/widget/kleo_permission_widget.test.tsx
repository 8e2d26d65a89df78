/*
 * Checks a permission gate three ways from one table: as a rendered widget, as a hook and as
 * promise-returning static functions, so that a rule changed in one of them alone fails here. Each
 * table row gives the codes a control names, the cached user record and the expected answer. The
 * remaining tests cover what a table cannot: a gate that is already drawn must follow a change of
 * the signed-in user, of its codes or of its child. In those tests the sign-in has to finish
 * before the render, because the first frame is already asserted.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../demo/node';
import { signIn as startWith } from '../../../tests/sign_in';
import { KeloService } from '../network/kelo_service';
import { settings } from '../settings';
import { signedInUser } from '../user/signed_in_user';
import { KeloPermissionWidget, usePermission } from './kleo_permission_widget';

/**
 * Neither "*:*:*" nor "oms:order:confirmBill" is in this list; the row that needs the wildcard
 * adds it itself.
 */
const EVERY_CODE = ['approval:add', 'pms:goods:edit', 'pms:goods:add', 'fms:pcs:payment:pay', 'oms:order:confirm', 'voyage'];

/** The app starts with `record` as the cached user record. */
async function signIn(record: unknown): Promise<void> {
  // The record is passed on as it is and typed `unknown`, so the table can also feed in malformed
  // records such as a list or a bare text.
  await startWith({ token: 'tk-1', userInfo: record });
}

/**
 * Each call builds a new element of the same component type. Passing it to `rerender` therefore
 * updates the mounted gate instead of mounting another one.
 */
function gate(permissions: readonly string[]) {
  return (
    <KeloPermissionWidget permissions={permissions}>
      <button>确认订单</button>
    </KeloPermissionWidget>
  );
}

/**
 * `queryByRole` gives null where `getByRole` would throw, so a hidden child can be asserted as
 * plain `false`.
 */
const shown = () => screen.queryByRole('button', { name: '确认订单' }) !== null;

// The gate and its two static checks answer the same question.
const cases: [string, readonly string[], unknown, boolean][] = [
  ['no codes, for a user who holds every code', [], { aclCodeList: [...EVERY_CODE, '*:*:*'] }, false],
  ['"*:*:*" with no user record', ['*:*:*'], null, true],
  ['"*:*:*" among others with no user record', ['pms:goods:edit', '*:*:*'], null, true],
  ['one of two codes held', ['oms:order:confirm', 'oms:order:confirmBill'], { aclCodeList: ['oms:order:confirmBill'] }, true],
  ['a code held', ['voyage'], { aclCodeList: EVERY_CODE }, true],
  ['a shorter code held', ['pms:goods:edit'], { aclCodeList: ['pms:goods'] }, false],
  ['a longer code held', ['pms:goods'], { aclCodeList: ['pms:goods:edit'] }, false],
  ['"*:*:*" in the user\'s list only', ['pms:goods:edit'], { aclCodeList: ['*:*:*'] }, false],
  ['no user record', ['pms:goods:edit'], null, false],
  ['a record without "aclCodeList"', ['pms:goods:edit'], { userId: 7, nickName: '张三' }, false],
  ['"aclCodeList" as a text', ['pms:goods:edit'], { aclCodeList: 'pms:goods:edit,approval:add' }, false],
  ['a record that is a list', ['pms:goods:edit'], ['pms:goods:edit'], false],
  ['a record that is a text', ['pms:goods:edit'], 'pms:goods:edit', false],
];

/** The gate under test beside one that "*:*:*" always opens, and the hook's answer: a gate that never decides fails every row. */
function Row({ permissions }: { permissions: readonly string[] }) {
  // `<output>` has the implicit role "status", which is how the table test finds the hook's answer
  // apart from the gated button.
  return (
    <>
      {gate(permissions)}
      <KeloPermissionWidget permissions={['*:*:*']}>
        <span>对照</span>
      </KeloPermissionWidget>
      <output>{usePermission(permissions) ? '可以' : '不可以'}</output>
    </>
  );
}

describe('KeloPermissionWidget', () => {
  it.each(cases)('%s: shown %s', async (_, permissions, record, expected) => {
    // A null record means that no sign-in happens at all, which differs from signing in with a
    // record that lacks codes.
    if (record !== null) await signIn(record);
    render(<Row permissions={permissions} />);
    // The three answers are compared as one array, so a failure shows which of them disagrees. For
    // "a shorter code held" the expected value is `[false, true, '不可以']`: gate shut, control gate
    // open, hook refusing.
    expect([shown(), screen.queryByText('对照') !== null, screen.getByRole('status').textContent]).toEqual([expected, true, expected ? '可以' : '不可以']);
  });

  it('decides in its first render, from the signed-in user held in memory', async () => {
    await signIn({ aclCodeList: ['oms:order:confirm'] });
    render(gate(['oms:order:confirm']));
    // No waiting: the button is there in the very frame the gate first draws.
    expect(shown()).toBe(true);
  });

  it('hides its child once an expired login (HTTP 401) has emptied the signed-in user', async () => {
    await signIn({ aclCodeList: EVERY_CODE });
    render(gate(['pms:goods:edit']));
    expect(shown()).toBe(true);
    // Replaces the answer for this one path, so the request below meets a 401.
    server.use(http.get(`${settings.apiBase}/oms/order/page`, () => new HttpResponse(null, { status: 401 })));
    await act(async () => {
      // The catch keeps a rejected request from ending the test; what matters is its effect on the
      // signed-in user.
      await new KeloService().get('/oms/order/page').catch(() => undefined);
    });
    // With `aclCodes` empty no named code can match, so a gate that does not name "*:*:*" closes.
    expect(signedInUser.current).toEqual({ token: '', userInfo: null, aclCodes: [] });
    expect(shown()).toBe(false);
  });

  it('shows an identity switch\'s rights at once, on the gates already drawn too', async () => {
    await signIn({ aclCodeList: ['pms:goods:add'] });
    render(gate(['pms:goods:edit']));
    expect(shown()).toBe(false);
    // `void` discards the call's result, so `act` gets a synchronous callback and flushes before
    // the next line. The new rights must therefore reach the drawn gate without any waiting.
    act(() => void signedInUser.saveTokenAndUserInfo({ access_token: 'tk-2', userInfo: { aclCodeList: ['pms:goods:edit'] } }));
    expect(shown()).toBe(true);
  });

  it('gives a component the same answer through its hook', async () => {
    await signIn({ aclCodeList: ['oms:order:confirmBill'] });
    // A hook can only run inside a component. Probe is declared once, outside the renders, so
    // `rerender` keeps the same instance and changes only its codes.
    function Probe({ codes }: { codes: string[] }) {
      return <span>{usePermission(codes) ? '可以' : '不可以'}</span>;
    }
    const { rerender } = render(<Probe codes={['oms:order:confirm', 'oms:order:confirmBill']} />);
    expect(screen.getByText('可以')).toBeInTheDocument();
    // The user still holds "oms:order:confirmBill"; "oms:order:confirm" is merely its beginning
    // and must not count as held.
    rerender(<Probe codes={['oms:order:confirm']} />);
    expect(screen.getByText('不可以')).toBeInTheDocument();
  });

  it('decides again when a gate is reused with other codes, never showing the child by the old decision', async () => {
    await signIn({ aclCodeList: ['oms:order:confirm'] });
    const { rerender } = render(gate(['oms:order:confirm']));
    expect(shown()).toBe(true);
    // The user stays the same here, so only the new codes can turn the answer from true to false.
    rerender(gate(['oms:order:cancel']));
    // Hidden from the very first frame with the new codes.
    expect(shown()).toBe(false);
    // One held code among the two is enough to open the gate again.
    rerender(gate(['oms:order:cancel', 'oms:order:confirm']));
    expect(shown()).toBe(true);
  });

  it('keeps its decision across rebuilds with the same codes and takes its child anew', async () => {
    await signIn({ aclCodeList: ['approval:add'] });
    const { rerender } = render(
      <KeloPermissionWidget permissions={['approval:add']}>
        <button>新增审批</button>
      </KeloPermissionWidget>,
    );
    expect(screen.getByRole('button', { name: '新增审批' })).toBeInTheDocument();
    // The codes arrive in a new array with equal content, so the gate must stay open by value, not
    // by array identity, while the button inside it is replaced.
    rerender(
      <KeloPermissionWidget permissions={['approval:add']}>
        <button>发起审批</button>
      </KeloPermissionWidget>,
    );
    expect(screen.getByRole('button', { name: '发起审批' })).toBeInTheDocument();
  });
});

describe('hasAclCodePermission and hasSingleAclCodePermission', () => {
  it.each(cases)('%s: %s', async (_, permissions, record, expected) => {
    if (record !== null) await signIn(record);
    await expect(KeloPermissionWidget.hasAclCodePermission(permissions)).resolves.toBe(expected);
    // The single-code check takes exactly one code, so the rows with none or two are left out. The
    // length test is also what makes `permissions[0]!` sound.
    if (permissions.length === 1) {
      await expect(KeloPermissionWidget.hasSingleAclCodePermission(permissions[0]!)).resolves.toBe(expected);
    }
  });
});
