import { placeholderStack } from '../../core/navigation/stacks';

export const OnboardingNavigator = placeholderStack(['OnboardingView', 'OnboardingFinish', 'RegionSelection']);
