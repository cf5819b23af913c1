// What the web build's entry carries itself: the screens of the start, drawn before anything else is
// fetched (an unknown address among them), and the group layouts. A layout that waited for a download
// would leave its navigator unmade meanwhile, and the address bar would show whichever of its screens the
// router guesses; with the layouts here only a group's screens wait, inside a navigator that already knows
// where it is. Every other screen comes later, in the chunk of screens/all. Each is a getter, so that its
// file runs only when it is first drawn, not while the sign-in screen is on its way.
import type { AdminLayout } from '../admin/AdminLayout';
import type { WorkerLayout } from '../complaints/WorkerLayout';
import type { Forgot } from '../account/Forgot';
import type { Login } from '../account/Login';
import type { NotFound } from '../shell/NotFound';
import type { Register } from '../account/Register';
import type { Verify } from '../account/Verify';
import type { SeekerLayout } from '../listings/SeekerLayout';
import type { OwnerLayout } from '../owner/OwnerLayout';
import type { OwnerTabs } from '../owner/OwnerTabs';
import type { ResidentLayout } from '../residents/ResidentLayout';

export const first = {
  get Forgot(): typeof Forgot {
    return require('../account/Forgot').Forgot;
  },
  get Login(): typeof Login {
    return require('../account/Login').Login;
  },
  get NotFound(): typeof NotFound {
    return require('../shell/NotFound').NotFound;
  },
  get Register(): typeof Register {
    return require('../account/Register').Register;
  },
  get Verify(): typeof Verify {
    return require('../account/Verify').Verify;
  },
  get AdminLayout(): typeof AdminLayout {
    return require('../admin/AdminLayout').AdminLayout;
  },
  get OwnerLayout(): typeof OwnerLayout {
    return require('../owner/OwnerLayout').OwnerLayout;
  },
  get OwnerTabs(): typeof OwnerTabs {
    return require('../owner/OwnerTabs').OwnerTabs;
  },
  get ResidentLayout(): typeof ResidentLayout {
    return require('../residents/ResidentLayout').ResidentLayout;
  },
  get SeekerLayout(): typeof SeekerLayout {
    return require('../listings/SeekerLayout').SeekerLayout;
  },
  get WorkerLayout(): typeof WorkerLayout {
    return require('../complaints/WorkerLayout').WorkerLayout;
  },
};
