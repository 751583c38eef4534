export { UpdateGate } from './components/UpdateGate';
