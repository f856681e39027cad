export { PlaygroundScreen as default } from '@/screens/playground-screen';
