// What the community slider reads from react-native, member by member, so that the web build
// fetches each from its own module rather than react-native-web's whole index (metro.config.js).
export { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';
