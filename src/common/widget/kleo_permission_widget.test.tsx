import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { KeloCache } from '../cache/kelo_cache';
import { KeloPermissionWidget } from './kleo_permission_widget';

const EVERY_CODE = ['approval:add', 'pms:goods:edit', 'pms:goods:add', 'fms:pcs:payment:pay', 'oms:order:confirm', 'voyage'];

beforeEach(async () => {
  await KeloCache.clearOnLogout();
});

async function signIn(record: unknown): Promise<void> {
  await KeloCache.put('userInfo', record);
}

/** Lets the gate's cache read finish and its state settle. */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

function gate(permissions: readonly string[]) {
  return (
    <KeloPermissionWidget permissions={permissions}>
      <button>确认订单</button>
    </KeloPermissionWidget>
  );
}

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

describe('KeloPermissionWidget', () => {
  it.each(cases)('%s: shown %s', async (_, permissions, record, expected) => {
    if (record !== null) await signIn(record);
    render(gate(permissions));
    await settle();
    expect(shown()).toBe(expected);
  });

  it('shows nothing in its first frame, and its child once the read completes', async () => {
    await signIn({ aclCodeList: ['oms:order:confirm'] });
    const { container } = render(gate(['oms:order:confirm']));
    expect(container).toBeEmptyDOMElement();
    expect(await screen.findByRole('button', { name: '确认订单' })).toBeInTheDocument();
  });

  it('hides its child for gates created after "userInfo" is cleared', async () => {
    await signIn({ aclCodeList: EVERY_CODE });
    const { unmount } = render(gate(['pms:goods:edit']));
    await settle();
    expect(shown()).toBe(true);
    unmount();
    await KeloCache.clearOnLogout();
    render(gate(['pms:goods:edit']));
    await settle();
    expect(shown()).toBe(false);
  });

  it('gives gates created after an identity switch the new rights', async () => {
    await signIn({ aclCodeList: ['pms:goods:add'] });
    const first = render(gate(['pms:goods:edit']));
    await settle();
    expect(shown()).toBe(false);
    first.unmount();
    await signIn({ aclCodeList: ['pms:goods:edit'] });
    render(gate(['pms:goods:edit']));
    await settle();
    expect(shown()).toBe(true);
  });

  it('decides again when a gate is reused with other codes, never showing the child by the old decision', async () => {
    await signIn({ aclCodeList: ['oms:order:confirm'] });
    const { rerender } = render(gate(['oms:order:confirm']));
    await settle();
    expect(shown()).toBe(true);
    rerender(gate(['oms:order:cancel']));
    // Hidden from the very first frame with the new codes, not only after the read.
    expect(shown()).toBe(false);
    await settle();
    expect(shown()).toBe(false);
    rerender(gate(['oms:order:cancel', 'oms:order:confirm']));
    await settle();
    expect(shown()).toBe(true);
  });

  it('keeps its decision across rebuilds with the same codes and takes its child anew', async () => {
    await signIn({ aclCodeList: ['approval:add'] });
    const { rerender } = render(
      <KeloPermissionWidget permissions={['approval:add']}>
        <button>新增审批</button>
      </KeloPermissionWidget>,
    );
    await settle();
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
    if (permissions.length === 1) {
      await expect(KeloPermissionWidget.hasSingleAclCodePermission(permissions[0]!)).resolves.toBe(expected);
    }
  });
});
