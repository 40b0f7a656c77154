/*
 * Turns the configured account fields into FormList items and renders them under the calling
 * screen's form controller. A read-only field becomes one item that shows its value, while an
 * editable one becomes a label item followed by an input item. Typed values belong to the
 * controller the caller passes in, so nothing is kept here.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { Control } from 'react-hook-form';
import type { AccountDataField } from '../regionSettings';
import { t } from '../../core/translator';
import { FormList, type FormListProps } from '../../ui/form/FormList';
import type { FieldComponentProps, FormListItem, SideComponent } from '../../ui/form/types';
import { phoneNumberValidator } from '../../ui/form/validators';
import { LabelValue } from '../../ui/rows/LabelValue';
import type { CustomerAccount } from '../auth/reducer';
import { FormLabel } from './FormLabel';

const LabelField = ({ label }: FieldComponentProps) => <FormLabel label={label} />;
const ReadOnlyField = ({ label, shownValue }: FieldComponentProps) => (
  <LabelValue label={label ?? ''} fieldValue={shownValue as string} containerStyle={styles.readOnly} />
);

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The form items of the account fields, in the configuration's order. */
export function profileFormItems(
  fields: AccountDataField[],
  account: CustomerAccount | null | undefined,
  phoneLeftComponent?: SideComponent,
): FormListItem[] {
  // flatMap lets a field yield one or two items without nesting. An uneditable email followed by
  // an editable phone gives three items in this order: email, phoneLabel, phone. The suffix keeps
  // the label's name apart from its input's.
  return fields.flatMap((field): FormListItem[] => {
    const value = textOf(account?.[field.name]);
    // The stored value travels as shownValue for ReadOnlyField to display, while the item's form
    // default stays blank.
    if (!field.editable) {
      return [{ inputData: { name: field.name, defaultValue: '', label: field.label, shownValue: value }, component: ReadOnlyField }];
    }
    // Being editable already makes a field required; the name 'phone' adds the validator, the
    // phone keypad and the left component.
    const phone = field.name === 'phone';
    return [
      { inputData: { name: `${field.name}Label`, defaultValue: '', label: field.label }, component: LabelField },
      {
        inputData: {
          name: field.name,
          label: field.label,
          defaultValue: value,
          rules: {
            required: t('common.required'),
            ...(phone ? { validate: phoneNumberValidator } : {}),
          },
          ...(phone ? { keyboardType: 'phone-pad' as const, LeftComponent: phoneLeftComponent } : {}),
        },
      },
    ];
  });
}

export interface ProfileFormProps extends Omit<FormListProps, 'fields' | 'control' | 'children'> {
  // The screen's controller, whatever its value type.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  control: Control<any>;
  accountData?: AccountDataField[];
  account?: CustomerAccount | null;
  phoneLeftComponent?: SideComponent;
  children?: React.ReactNode;
}

export function ProfileForm({
  control,
  accountData = [],
  account,
  phoneLeftComponent,
  children: _children,
  ...listProps
}: ProfileFormProps): React.JSX.Element {
  // The spread comes after the two defaults, so a caller can replace them, and before control and
  // fields, so listProps cannot override those. children was taken out above and does not reach
  // FormList.
  return (
    <FormList
      includeSafeArea
      contentContainerStyle={styles.content}
      {...listProps}
      control={control}
      fields={profileFormItems(accountData, account, phoneLeftComponent)}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  readOnly: { marginTop: 20 },
});
