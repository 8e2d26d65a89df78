// Shows a control only when the signed-in identity holds one of the permission codes that it names.
// The server still checks every right; this only hides what the user cannot use.
import type { ReactNode } from 'react';
import { signedInUser, useSignedInUser } from '../user/signed_in_user';

/** How several codes combine: any one of them suffices. */
export const PermissionLogic = { or: 'or' } as const;
export type PermissionLogic = (typeof PermissionLogic)[keyof typeof PermissionLogic];

/** A gate naming this code is open to everyone, signed in or not. */
const EVERYONE = '*:*:*';

/** Whether a control gated by `permissions` is allowed to a user holding `codes`. */
function allows(permissions: readonly string[], codes: readonly string[]): boolean {
  if (permissions.length === 0) return false;
  if (permissions.includes(EVERYONE)) return true;
  // Whole texts only: "pms:goods" does not allow "pms:goods:edit".
  return permissions.some((code) => codes.includes(code));
}

/**
 * Whether the signed-in user holds any of `permissions`, decided in the render from the user in
 * memory, by the rules of the gate; the component renders again when the user changes.
 */
export function usePermission(permissions: readonly string[]): boolean {
  return allows(permissions, useSignedInUser().aclCodes);
}

export interface KeloPermissionWidgetProps {
  /** The codes that allow the child. */
  permissions: readonly string[];
  children: ReactNode;
  logic?: PermissionLogic;
}

/** Shows `children` when the signed-in user's codes allow them, from the first frame; otherwise nothing. */
export function KeloPermissionWidget({ permissions, children }: KeloPermissionWidgetProps) {
  return usePermission(permissions) ? <>{children}</> : null;
}

/** Whether the user holds any of `permissions`, by the same rules as the gate. Never fails. */
KeloPermissionWidget.hasAclCodePermission = (permissions: readonly string[]): Promise<boolean> =>
  Promise.resolve(allows(permissions, signedInUser.current.aclCodes));

/** `hasAclCodePermission` of the one code. */
KeloPermissionWidget.hasSingleAclCodePermission = (permission: string): Promise<boolean> =>
  KeloPermissionWidget.hasAclCodePermission([permission]);
