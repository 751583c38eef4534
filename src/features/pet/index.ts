export { PetCat } from './components/PetCat';
