// The bare stack the app is measured against, built with the app's toolchain: bottom tabs with
// a stack in each tab, a redux store with a saga, persistence in AsyncStorage behind a restore
// gate, and one screen. The ratio app / bare is then the app's own cost.
import React from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { applyMiddleware, combineReducers, createStore, type UnknownAction } from 'redux';
import { Provider, useSelector } from 'react-redux';
import createSagaMiddleware from 'redux-saga';
import { put, takeLatest } from 'redux-saga/effects';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import AsyncStorage from '@react-native-async-storage/async-storage';

interface GeneralState {
  started: boolean;
}

/**
 * Every action other than general.STARTED returns the same state object, so combineReducers sees
 * no change. With no reset case, started never goes back to false.
 */
function general(state: GeneralState = { started: false }, action: UnknownAction): GeneralState {
  return action.type === 'general.STARTED' ? { started: true } : state;
}

const rootReducer = combineReducers({ general });
/**
 * Taken from the reducer before persistReducer wraps it, so the _persist key that redux-persist
 * adds is not in this type.
 */
type State = ReturnType<typeof rootReducer>;

/**
 * Turns general.START into general.STARTED, the one action the reducer answers to.
 */
function* rootSaga() {
  yield takeLatest('general.START', function* start() {
    yield put({ type: 'general.STARTED' });
  });
}

const sagas = createSagaMiddleware();
const store = createStore(persistReducer({ key: 'root', storage: AsyncStorage }, rootReducer), applyMiddleware(sagas));
/**
 * The callback runs once the stored state has been restored. That read is asynchronous, so
 * rootSaga, started on the next line, is already listening when general.START arrives. After an
 * earlier run saved started as true, the restore alone sets it.
 */
const persistor = persistStore(store, null, () => store.dispatch({ type: 'general.START' }));
// Must come after createStore: redux-saga throws if a saga is run before its middleware is mounted
// on a store.
sagas.run(rootSaga);

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

function Screen() {
  // Selects the boolean, not the general object, so a repeated general.STARTED, which builds a new
  // object, causes no re-render.
  const started = useSelector((s: State) => s.general.started);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text role="heading">{started ? 'Ready' : 'Starting'}</Text>
    </View>
  );
}

/**
 * Serves both tabs; each mounts its own navigator with separate history.
 */
function HomeStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Ready" component={Screen} />
    </Stack.Navigator>
  );
}

function Bare() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          <NavigationContainer>
            <Tab.Navigator screenOptions={{ headerShown: false }}>
              <Tab.Screen name="Home" component={HomeStack} />
              <Tab.Screen name="More" component={HomeStack} />
            </Tab.Navigator>
          </NavigationContainer>
        </PersistGate>
      </Provider>
    </SafeAreaProvider>
  );
}

// Registration has to precede runApplication, which looks the component up by this same key.
AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
