// A tapped notification goes to the shared router (in the phone's bundle).
export { onOpenNotification as openNotification } from '../../navigation/tapRouter';
