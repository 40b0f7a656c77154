/*
 * Stack options that hide the navigator's own header bar.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';

export const headerless: StackNavigationOptions = { headerShown: false };
