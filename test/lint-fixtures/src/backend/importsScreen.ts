/*
 * Backend code importing a screen, which the layer rule must refuse.
 */
import HomeScreen from '../screens/HomeScreen';

export const screen = HomeScreen;
