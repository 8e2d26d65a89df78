// Shows a control only when the signed-in identity holds one of the permission codes that it names.
// The server still checks every right; this only hides what the user cannot use.
import { useEffect, useState, type ReactNode } from 'react';
import { KeloCache } from '../cache/kelo_cache';

/** How several codes combine: any one of them suffices. */
export const PermissionLogic = { or: 'or' } as const;
export type PermissionLogic = (typeof PermissionLogic)[keyof typeof PermissionLogic];

/** A gate naming this code is open to everyone, signed in or not. */
const EVERYONE = '*:*:*';

/** The codes of the cached user record ("aclCodeList" of "userInfo"), or null when there are none to read. */
async function userCodes(): Promise<readonly unknown[] | null> {
  try {
    const user = await KeloCache.get<unknown>('userInfo');
    if (user === null || typeof user !== 'object' || Array.isArray(user)) return null;
    const codes = (user as Record<string, unknown>).aclCodeList;
    return Array.isArray(codes) ? codes : null;
  } catch {
    return null;
  }
}

async function hasAclCodePermission(permissions: readonly string[]): Promise<boolean> {
  if (permissions.length === 0) return false;
  if (permissions.includes(EVERYONE)) return true;
  const codes = await userCodes();
  if (!codes) return false;
  // Whole texts only: "pms:goods" does not allow "pms:goods:edit".
  return permissions.some((code) => codes.includes(code));
}

export interface KeloPermissionWidgetProps {
  /** The codes that allow the child. */
  permissions: readonly string[];
  children: ReactNode;
  logic?: PermissionLogic;
}

/**
 * Shows `children` once the cached user record allows them, nothing before and otherwise. A gate
 * decides when it is created and again whenever its codes change, never showing a child by the
 * decision made for other codes.
 */
export function KeloPermissionWidget({ permissions, children }: KeloPermissionWidgetProps) {
  const codes = JSON.stringify(permissions);
  const [decision, setDecision] = useState<{ codes: string; allowed: boolean } | null>(null);

  useEffect(() => {
    let current = true;
    void hasAclCodePermission(JSON.parse(codes) as string[]).then((allowed) => {
      if (current) setDecision({ codes, allowed });
    });
    return () => {
      current = false;
    };
  }, [codes]);

  const allowed = decision !== null && decision.codes === codes && decision.allowed;
  return allowed ? <>{children}</> : null;
}

/** Whether the user holds any of `permissions`, by the same rules as the gate. Never fails. */
KeloPermissionWidget.hasAclCodePermission = hasAclCodePermission;

/** `hasAclCodePermission` of the one code. */
KeloPermissionWidget.hasSingleAclCodePermission = (permission: string): Promise<boolean> => hasAclCodePermission([permission]);
