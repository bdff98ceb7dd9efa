import type { HomeController } from '@/core/modules/home/controllers/HomeController';

/** Questions about the session's alas. */
export class AlasOpenService {
  constructor(private readonly homeController: HomeController) {}

  /** Whether the ala is one of the operator's storage alas; none is until the alas are loaded. */
  funcAlaOpen(idAla: number): boolean {
    return this.homeController.alasList.some((a) => a.idAla === idAla && a.armazenamento);
  }
}
