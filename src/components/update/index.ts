export { UpdateGate } from './UpdateGate';
