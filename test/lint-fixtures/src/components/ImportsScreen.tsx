/*
 * A component importing a screen, the direction that must be refused.
 */
import HomeScreen from '../screens/HomeScreen';

export const Home = HomeScreen;
