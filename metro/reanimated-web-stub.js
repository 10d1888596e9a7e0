// What the web build gets for react-native-reanimated: a module with nothing in it.
//
// None of the app's own code animates with reanimated, and on the web neither the drawer nor
// the stack does. Should a library ask for it there (react-native-gesture-handler does, inside
// a try, and uses it only when the module offers `useSharedValue`), it finds none and takes its
// plain JS path, just as when reanimated is not installed at all. Phones keep the real library.
module.exports = {}
