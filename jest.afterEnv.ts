import { configure } from '@testing-library/react-native';

// Screens here wait on a real local server; with every worker busy a first answer can take
// longer than the library's one second.
configure({ asyncUtilTimeout: 5000 });

// One query cache serves the whole app; each test starts with an empty one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
afterEach(() => require('./src/services/queryClient').queryClient.clear());
