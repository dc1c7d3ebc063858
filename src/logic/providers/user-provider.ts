import { UserModel } from '../../data/user-model';
import { onHttpClient } from '../../service/http-client';
import { ChangeNotifier } from '../base_provider/change-notifier';

/** Whether a student is signed in, and who. */
export class UserProvider extends ChangeNotifier {
  isLogin = false;
  user: UserModel = UserModel.empty();

  setUser(user: UserModel): void {
    this.user = user;
    this.notifyListeners();
  }

  changeLoginState(isLogin: boolean): void {
    // One account must never see another's cached replies.
    onHttpClient((client) => client.clearCache());
    this.isLogin = isLogin;
    this.notifyListeners();
  }
}
