// The shared UI kit. The modal host and the tab bar are imported from their own modules by the
// root component (see ./modal/ModalHost and ./tabbar).
export { ThemedText, textTypes } from './text/ThemedText';
export type { TextType, ThemedTextProps } from './text/ThemedText';
export { Touchable } from './buttons/Touchable';
export type { TouchableProps } from './buttons/Touchable';
export { Button } from './buttons/Button';
export type { ButtonProps } from './buttons/Button';
export { TextButton } from './buttons/TextButton';
export { OptionButton } from './buttons/OptionButton';
export { BottomButton } from './buttons/BottomButton';
export { BackArrowIcon, ForwardArrowIcon, MinusIcon, PlusIcon, RouteIcon, CloseIcon, TickIcon, ChevronLeftIcon, ChevronRightIcon, AddCardIcon, EditIcon } from './icons';

export { ScreenContainer } from './screen/ScreenContainer';
export { ScreenHeader, headerStyles, useRepeatGuard } from './screen/ScreenHeader';
export { useScreenReaderFocus } from './screen/useScreenReaderFocus';
export { MenuItem, MenuItemLight, MenuItemBlank } from './screen/MenuItem';

export { FormList } from './form/FormList';
export { TextField } from './form/TextField';
export { FormInput } from './form/FormInput';
export type { FormInputHandle } from './form/FormInput';
export { InputLabel, InputContainer, InfoText, ErrorText, FormFieldContainer } from './form/fieldParts';
export type { FieldComponentProps, FieldDescription, FormListItem, Normalizer, ScrollControllers } from './form/types';
export {
  travelCardValidator,
  travelCardPINValidator,
  personalCodeValidator,
  phoneNumberValidator,
  emailValidator,
  validateCreditCardNumberLength,
  validateCreditExpiration,
} from './form/validators';
export { passwordNormalizer, cvvNormalizer, dateNormalizer } from './form/normalizers';

export { Loader } from './overlays/Loader';
export { KeyboardSpacer } from './overlays/KeyboardSpacer';
export { Separator } from './overlays/Separator';
export { CircleImage } from './overlays/CircleImage';
export { ResultScreen } from './overlays/ResultScreen';

export { LabelValue } from './rows/LabelValue';
export { PaymentListItem } from './rows/PaymentListItem';
export { SummaryItem, EditButton } from './rows/SummaryItem';
export type { SummaryRow } from './rows/SummaryItem';
export { HeaderBackButton } from './rows/HeaderBackButton';
export { CheckboxRow, Checkbox } from './rows/CheckboxRow';

export { registerModalBody, modalComponents } from './modal/modalComponents';
export type { ModalBodyProps } from './modal/modalComponents';
export type { ActionOption } from './modal/ActionOptionsModal';

export { SelectList } from './select/SelectList';
export type { SelectListItem, SelectListSection } from './select/SelectList';
export { SelectBox } from './select/SelectBox';
export { SelectionTick } from './select/SelectionTick';
export { PriceActionBar } from './select/PriceActionBar';
export { Dropdown } from './select/Dropdown';
export type { DropdownItem, DropdownProps } from './select/Dropdown';

export { PageCarousel } from './carousel/PageCarousel';
export { PaginationBullets } from './carousel/PaginationBullets';

export { WheelDateTimePicker } from './picker/WheelDateTimePicker';
export { PickerWheel } from './picker/PickerWheel';
export { SegmentedTabs } from './picker/SegmentedTabs';
export { hours, minutes, formatDisplayValue } from './picker/wheelData';
export type { WheelEntry } from './picker/wheelData';

export { MonthCalendar } from './calendar/MonthCalendar';
export { CalendarModal } from './calendar/CalendarModal';
export { CalendarMonth } from './calendar/CalendarMonth';
export { CalendarHeader, ChangeMonthButton, WeekDays } from './calendar/CalendarHeader';
export { CalendarDatesList } from './calendar/CalendarDatesList';
export { CalendarDay } from './calendar/CalendarDay';
export type { CalendarMonthEntry } from './calendar/monthList';
