import { Modular, Module, alias, bind, lazy, moduleRoute, pageRoute } from '../../platform/modular';
import { ports } from '../../platform/ports';
import { gCheckIsOtherUser } from '../app/app_checks';
import { AppMX } from '../app/mx_app';
import { UserInteractor } from '../profile/domain/user_interactor';
import { UsersCompaniesMX } from './mx_users_companies';
import { CompanyP } from './pages/p_company';
import { ManagerChildP } from './pages/p_manager_child';
import { ManagerClientP } from './pages/p_manager_client';
import { UserChildP } from './pages/p_user_child';
import { UsersCompaniesP } from './pages/p_users_companies';
import { UsersCompaniesS } from './s_users_companies';

// One lazy value for every instance of the module: the router instantiates a module that is not on
// the stack anew for each try at a path, and a lazy made per instance would never count as loaded.
const statisticModule = lazy(() => import('../statistic/m_statistic_module').then((m) => m.StatisticModule));

/**
 * The users-and-companies section at "/app/home/users_companies/": a manager's client users or a
 * client's companies and subordinate users, their cards, and the statistics nested below.
 */
export class UsersCompaniesModule extends Module {
  override readonly binds = [
    bind(UsersCompaniesMX, (i) => {
      const app = () => i.get(AppMX);
      return new UsersCompaniesMX({
        users: () => i.get(UserInteractor),
        app,
        isOtherUser: () => gCheckIsOtherUser(true, app()),
        isOnline: () => ports().reachability.isOnline(),
        navigator: {
          push: (path, args) => Modular.to.push(path, args),
          pop: () => Modular.to.pop(),
          popUntil: (path) => Modular.to.popUntil(path),
          navigate: (path) => Modular.to.navigate(path),
        },
        openUrl: (url) => ports().urlLauncher.open(url),
      });
    }),
    alias(UsersCompaniesS, UsersCompaniesMX),
  ];

  override readonly routes = [
    pageRoute('/', UsersCompaniesP),
    pageRoute('/company/', CompanyP),
    pageRoute('/user_child/', UserChildP),
    pageRoute('/manager_child/', ManagerChildP),
    pageRoute('/manager_client/', ManagerClientP),
    moduleRoute('/statistic/', statisticModule),
  ];
}
