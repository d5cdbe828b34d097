export { RoundIconButton, type RoundIconButtonProps } from './RoundIconButton';
