import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { forcedColoursEdge } from "../platform/forcedColours";
import { usePlatform } from "../platform/platform";

export interface PromoCardProps {
  readonly name: string;
  readonly subtitle: string;
  /** The promoted app's art, by its address. */
  readonly image: string;
  readonly storeListing: string;
  readonly height: number;
  readonly rounded: boolean;
}

const gradient = "linear-gradient(to right, #FF9800, #FFEB3B)";

/** One promotion: the whole box opens the promoted app's store listing. */
export function PromoCard({
  name,
  subtitle,
  image,
  storeListing,
  height,
  rounded,
}: PromoCardProps) {
  const { opener } = usePlatform();
  return (
    <ButtonBase
      onClick={() => opener.open(storeListing)}
      sx={{
        width: "100%",
        // Taller only when large text needs it.
        minHeight: height,
        flexShrink: 0,
        borderRadius: rounded ? 3 : 0,
        background: gradient,
        display: "flex",
        alignItems: "center",
        gap: 2,
        px: 2,
        // Room above and below the texts when they wrap onto more lines than the box holds.
        py: 1.5,
        textAlign: "start",
        overflowWrap: "anywhere",
        ...forcedColoursEdge,
        // Large text on a narrow screen: the image above the texts, which take the whole width.
        "@media (max-width: 240px)": {
          flexWrap: "wrap",
          py: 2,
          px: 1,
          "& > .texts": { flexBasis: "100%" },
          "& > .chevron": { display: "none" },
        },
      }}
    >
      <Box
        component="img"
        src={image}
        alt=""
        sx={{ width: 56, height: 56, borderRadius: 2, flexShrink: 0 }}
      />
      <Box className="texts" sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 16 }}>{name}</Typography>
        <Typography sx={{ fontSize: 14, color: "text.secondary" }}>{subtitle}</Typography>
      </Box>
      <ChevronRight className="chevron" aria-hidden sx={{ flexShrink: 0 }} />
    </ButtonBase>
  );
}
