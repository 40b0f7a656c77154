import type { CustomerAccount } from '../auth/reducer';

export type ProfileFormValues = Record<string, string | undefined>;

/** Runs of two or more whitespace characters become one blank; a single tab stays. */
export function collapseName(name: string): string {
  return name.replace(/\s{2,}/g, ' ').trim();
}

/** The change record sent to the back end: the name always, the phone only when entered. */
export function profileChanges(values: ProfileFormValues): Partial<Pick<CustomerAccount, 'name' | 'phone'>> {
  const changes: { name: string; phone?: string } = { name: collapseName(values.name ?? '') };
  if (values.phone) changes.phone = values.phone;
  return changes;
}
