import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

export const Stack = createStackNavigator();

export const headerless: StackNavigationOptions = { headerShown: false };
