// Process entry: anything that must exist before the router starts goes above this import.
import 'expo-router/entry';
