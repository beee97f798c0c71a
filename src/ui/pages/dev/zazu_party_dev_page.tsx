/**
 * Developer page: opens a party's detail page by its dinner id ("/dev/party?id=2003"), until the home
 * list's cards are there to open it.
 */
import { zazuOpenDinnerPartyDetail } from '@/controllers/dinner/zazu_dinner_party_detail_open';
import { useZAZURoute } from '@/runtime/zazu_route_context';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';

export default function ZAZUPartyDevPage() {
  const raw = useZAZURoute().parameters.id ?? '';
  const id = /^\d{1,9}$/.test(raw) ? Number(raw) : undefined;
  return (
    <div data-testid="party-dev-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ZAZUAppBar titleString="饭局" />
      <button
        type="button"
        disabled={id === undefined}
        onClick={() => void zazuOpenDinnerPartyDetail(id)}
        style={{ margin: 24, height: 44 }}
      >
        打开饭局 {raw}
      </button>
    </div>
  );
}
