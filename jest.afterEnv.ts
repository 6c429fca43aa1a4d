import { configure } from '@testing-library/react-native';

// Screens here wait on a real local server; with every worker busy a first answer can take
// longer than the library's one second.
configure({ asyncUtilTimeout: 5000 });
