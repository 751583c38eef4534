import { MyBottlesScreen } from '../../components/bottle/mine/MyBottlesScreen';

export default MyBottlesScreen;
