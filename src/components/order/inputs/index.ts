export { Badge, type BadgeProps } from './Badge';
export { DateInputComponent, type DateInputComponentProps } from './DateInputComponent';
export { NumberInputComponent, type NumberInputComponentProps } from './NumberInputComponent';
export {
  RentNumberInputComponent,
  type RentNumberInputComponentProps,
} from './RentNumberInputComponent';
export { SwitchInputComponent, type SwitchInputComponentProps } from './SwitchInputComponent';
export { TextAreaComponent, type TextAreaComponentProps } from './TextAreaComponent';
export { TextInputComponent, type TextInputComponentProps } from './TextInputComponent';
