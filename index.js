// The phone has no crypto.getRandomValues of its own; uuid needs it, so it comes first.
import 'react-native-get-random-values';
import 'react-native-gesture-handler';
import './src/app/entry';
